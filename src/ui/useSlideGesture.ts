import { useEffect, useRef } from 'react';
import { Animated, Easing, type GestureResponderEvent } from 'react-native';
import { clampDisplacement, HOLD_AT_END_MS, reachesConfirm, RETURN_MS, RUN_TO_END_MS } from './slideGeometry';

// The drag sets the value from JS on every move, and the value drives both the
// thumb and the label; one JS-driven value keeps them in step on every platform,
// the browser preview included.
const USE_NATIVE_DRIVER = false;
// Quick and barely overshooting, so the thumb settles at rest without a bounce.
const SPRING = { stiffness: 260, damping: 24, mass: 1, useNativeDriver: USE_NATIVE_DRIVER } as const;

/** A confirm action may return its work; a rejection means the work failed. */
export type ConfirmAction = () => void | PromiseLike<unknown>;

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

export interface SlideGesture {
  canStart(): boolean;
  onGrant(e: GestureResponderEvent): void;
  onMove(e: GestureResponderEvent): void;
  onRelease(e: GestureResponderEvent): void;
  onTerminate(): void;
}

/**
 * The slide's drag, release and run to the end, moving `x` along `travel`
 * points; `onConfirm` once per release past the threshold. The thumb holds
 * at the end for a while after each confirmation, or until the work that
 * `onConfirm` returned fails.
 */
export function useSlideGesture(x: Animated.Value, travel: number, disabled: boolean, onConfirm: ConfirmAction): SlideGesture {
  // The gesture handlers and animation callbacks outlive the render that made
  // them, so they read the latest props and layout through refs.
  const live = useRef({ travel, disabled, onConfirm });
  live.current = { travel, disabled, onConfirm };
  const dragStartX = useRef<number | null>(null);
  const lastAt = useRef(0);
  const confirming = useRef(false);
  // The run to the end, from the release until the thumb is there. No drag
  // starts meanwhile: a finger moving the thumb would stop the run short, and
  // a stopped run still calls its end, so the action would fire mid-track.
  const running = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the confirmations, so a failure reported late cannot end the hold of a later one.
  const confirmations = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
      x.stopAnimation();
    };
  }, [x]);

  // Disabled mid-drag: the drag is dropped at once, since the responder may not
  // hear the release of a finger that the control no longer accepts.
  useEffect(() => {
    if (!disabled || dragStartX.current === null) return;
    dragStartX.current = null;
    Animated.spring(x, { toValue: 0, ...SPRING }).start();
  }, [disabled, x]);

  const springBack = (): void => {
    Animated.spring(x, { toValue: 0, ...SPRING }).start();
  };

  const confirm = (): void => {
    confirming.current = true;
    running.current = true;
    Animated.timing(x, {
      toValue: live.current.travel,
      duration: RUN_TO_END_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      running.current = false;
      // A slide that left the screen mid-run (its request gone, its panel
      // replaced) no longer stands for what the user saw, so it confirms nothing.
      if (!mounted.current) return;
      confirmations.current += 1;
      const thisOne = confirmations.current;
      // Armed before the call, so a confirm action that throws cannot leave the
      // thumb parked at the end with the mark set.
      holdTimer.current = setTimeout(endHold, HOLD_AT_END_MS);
      const work = live.current.onConfirm();
      if (!isPromiseLike(work)) return;
      // Work that failed ends the hold at once: the user, told of the failure,
      // may slide again straight away, and that slide must count.
      work.then(undefined, () => {
        if (mounted.current && confirming.current && confirmations.current === thisOne) endHold();
      });
    });
  };

  const endHold = (): void => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    confirming.current = false;
    Animated.timing(x, { toValue: 0, duration: RETURN_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const displacementOf = (e: GestureResponderEvent): number | null => {
    const start = dragStartX.current;
    const pageX = e.nativeEvent?.pageX;
    if (start === null || typeof pageX !== 'number') return null;
    return clampDisplacement(pageX - start, live.current.travel);
  };

  const onGrant = (e: GestureResponderEvent): void => {
    const pageX = e.nativeEvent?.pageX;
    dragStartX.current = typeof pageX === 'number' ? pageX : null;
    lastAt.current = 0;
  };

  const onMove = (e: GestureResponderEvent): void => {
    if (live.current.disabled) return;
    const at = displacementOf(e);
    if (at === null) return;
    lastAt.current = at;
    x.setValue(at);
  };

  const onRelease = (e: GestureResponderEvent): void => {
    if (dragStartX.current === null) return;
    // A release without a position ends where the last move left the thumb.
    const at = displacementOf(e) ?? lastAt.current;
    dragStartX.current = null;
    if (!live.current.disabled && !confirming.current && reachesConfirm(at, live.current.travel)) confirm();
    else springBack();
  };

  const onTerminate = (): void => {
    dragStartX.current = null;
    springBack();
  };

  const canStart = (): boolean => !live.current.disabled && !running.current;

  return { canStart, onGrant, onMove, onRelease, onTerminate };
}
