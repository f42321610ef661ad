package android.support.v4.media

object RatingCompat {
    const val RATING_HEART = 1
    const val RATING_THUMB_UP_DOWN = 2
    const val RATING_3_STARS = 3
    const val RATING_4_STARS = 4
    const val RATING_5_STARS = 5
    const val RATING_PERCENTAGE = 6
}
