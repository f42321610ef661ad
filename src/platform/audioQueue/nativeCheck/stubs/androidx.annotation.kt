package androidx.annotation

annotation class MainThread
