// ExoPlayer's repeat modes (inlined constants, as above).
package com.google.android.exoplayer2;

public interface Player {
  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;
}
