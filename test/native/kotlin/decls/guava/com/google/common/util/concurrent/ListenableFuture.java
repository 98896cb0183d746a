package com.google.common.util.concurrent;

import java.util.concurrent.Future;

// guava guava/src/com/google/common/util/concurrent/ListenableFuture.java
public interface ListenableFuture<V extends Object> extends Future<V> {}
