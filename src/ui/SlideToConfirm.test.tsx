/*
 * Drives the slider with synthetic responder events and fake timers, then reads the thumb's
 * position and the label's opacity from the rendered styles. Most tests render a 300 wide track,
 * drag and release by a distance, and advance the clock through the phases: a 120 ms run to the
 * end, the confirmation, a 400 ms hold and a 150 ms return. The advances add up within a test, so
 * changing one shifts every later check in it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { renderInFrame } from '../../test/renderInFrame';
import { SlideToConfirm, type SlideToConfirmProps } from './SlideToConfirm';
import { colors } from './theme/colors';

/**
 * Drags start away from zero, so a thumb that followed the absolute pageX instead of the distance
 * moved would fail the position checks.
 */
const START_X = 100;

/**
 * No real layout happens in the test, so the width is reported by hand. A width of 300 gives a
 * travel of 240: the track less the 52 thumb and a 4 margin on both sides. A width of 0 sends no
 * layout event and leaves the track unmeasured.
 */
async function renderSlide(props: Partial<SlideToConfirmProps> = {}, width = 300) {
  const onConfirm = jest.fn();
  const view = await renderInFrame(<SlideToConfirm label="Slide to go online" onConfirm={onConfirm} testID="slide" {...props} />);
  if (width > 0) {
    fireEvent(screen.getByTestId('slide.track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  }
  return { onConfirm, ...view };
}

const knob = () => screen.getByTestId('slide.knob');

function style(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

/**
 * Relies on translateX being the first entry of the knob's transform; putting another transform
 * before it breaks every position check.
 */
function thumbAt(): number {
  const transform = style('slide.knob').transform as Array<{ translateX: number }>;
  return transform[0].translateX;
}

function labelOpacity(): number {
  return style('slide.label').opacity as number;
}

/**
 * Leaves the gesture open, so a test can move further, disable the control or terminate the drag
 * before any release.
 */
function press(dx: number): void {
  fireEvent(knob(), 'responderGrant', { nativeEvent: { pageX: START_X } });
  fireEvent(knob(), 'responderMove', { nativeEvent: { pageX: START_X + dx } });
}

function release(dx: number): void {
  fireEvent(knob(), 'responderRelease', { nativeEvent: { pageX: START_X + dx } });
}

function slide(dx: number): void {
  press(dx);
  release(dx);
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Must run before the render, so that the animations and the hold are scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideToConfirm', () => {
  it('shows its label as passed and moves the thumb with the finger, clamped to the travel', async () => {
    await renderSlide();
    expect(screen.getByTestId('slide.label')).toHaveTextContent('Slide to go online');
    // A drag to the left is held at 0, and below one of 900 is held at the 240 travel.
    press(-40);
    expect(thumbAt()).toBe(0);
    fireEvent(knob(), 'responderMove', { nativeEvent: { pageX: START_X + 120 } });
    expect(thumbAt()).toBe(120);
    fireEvent(knob(), 'responderMove', { nativeEvent: { pageX: START_X + 900 } });
    expect(thumbAt()).toBe(240);
  });

  // The opacity falls linearly from 1 to 0.3 over the travel: halfway, 1 - 0.7 * 120 / 240 = 0.65.
  it.each([
    [0, 1],
    [120, 0.65],
    [240, 0.3],
  ])('at %p of a 240 travel the label shows at opacity %p', async (dx, opacity) => {
    await renderSlide();
    press(dx);
    expect(labelOpacity()).toBeCloseTo(opacity, 5);
  });

  // 70 % of 240 is 168, just short of the 172.8 that the 72 % threshold needs.
  it('at 70 % springs back and confirms nothing', async () => {
    const { onConfirm } = await renderSlide();
    slide(0.7 * 240);
    advance(2000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(thumbAt()).toBeCloseTo(0, 1);
  });

  it('at exactly 72 % runs linearly to the end in 120 ms, confirms, holds 400 ms and returns in 150 ms', async () => {
    const { onConfirm } = await renderSlide();
    // Releases at 172.8, exactly on the threshold, which leaves 67.2 to run.
    slide(0.72 * 240);
    // A quarter of the way through the run: linear timing has covered a quarter of the remaining distance.
    advance(30);
    // Expects 172.8 + 16.8 = 189.6. The precision of -0.5 allows a difference of about 1.6, enough
    // for the position to lag by a frame's rounding.
    expect(thumbAt()).toBeCloseTo(0.72 * 240 + 0.25 * 0.28 * 240, -0.5);
    // Now 116 ms into the run, just before its end; the next 8 ms bring it to 124, past the 120 at
    // which it confirms.
    advance(86);
    expect(thumbAt()).toBeLessThan(240);
    expect(onConfirm).not.toHaveBeenCalled();
    advance(8);
    expect(thumbAt()).toBe(240);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Held at the end until 400 ms after the call.
    advance(392);
    expect(thumbAt()).toBe(240);
    // The clock stands at 532 ms, beyond the 120 ms run plus the 400 ms hold, so the return has
    // begun.
    advance(16);
    expect(thumbAt()).toBeLessThan(240);
    expect(thumbAt()).toBeGreaterThan(0);
    // Back at rest 150 ms after it left the end.
    advance(120);
    expect(thumbAt()).toBeGreaterThan(0);
    // At 676 ms in all, the 120 + 400 + 150 ms cycle is over with a few milliseconds to spare.
    advance(24);
    expect(thumbAt()).toBe(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('only springs back on a second release while a confirmation is in progress, and confirms again afterwards', async () => {
    const { onConfirm } = await renderSlide();
    slide(240);
    advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // This release comes 200 ms after the first, inside the hold that lasts until about 520 ms, so
    // it must not confirm again.
    slide(240);
    advance(1000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    slide(200);
    advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('comes back at once when the work it confirmed fails, and confirms the very next slide', async () => {
    const onConfirm = jest.fn(() => Promise.reject(new Error('refused')));
    await renderSlide({ onConfirm });
    slide(240);
    advance(120);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The failure settles at once; the hold at the end would last another 400 ms.
    await act(async () => undefined);
    // Only the 150 ms return is waited for. If the rejection had not cut the hold short, the thumb
    // would still be at 240.
    advance(150);
    expect(thumbAt()).toBe(0);
    slide(240);
    advance(120);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // Only a rejection ends the hold early; a resolved or pending promise leaves the 400 ms as they
  // are.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['is still under way', () => new Promise<void>(() => undefined)],
  ])('keeps the hold at the end while the work it confirmed %s', async (_, work) => {
    const onConfirm = jest.fn(work);
    await renderSlide({ onConfirm });
    slide(240);
    advance(120);
    await act(async () => undefined);
    advance(100);
    expect(thumbAt()).toBe(240);
    // Released 220 ms after the first slide and watched until 420 ms, which is still within the
    // first hold.
    slide(240);
    advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('lets a failure reported after its hold ended leave a later confirmation holding', async () => {
    // Keeps the first promise's reject function, so that the test can fail that work after a
    // second confirmation has started.
    let fail: (() => void) | null = null;
    const onConfirm = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('late')))))
      .mockImplementation(() => new Promise<void>(() => undefined));
    await renderSlide({ onConfirm });
    slide(240);
    // One whole cycle of run, hold and return, so the next slide starts from rest with the first
    // promise still pending.
    advance(120 + 400 + 150);
    slide(240);
    advance(120);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    // Rejects the first call's promise during the second call's hold. If a failure released
    // whichever hold was current, the thumb would leave the end and the third slide below would
    // confirm.
    await act(async () => fail?.());
    advance(100);
    expect(thumbAt()).toBe(240);
    slide(240);
    advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a second drag', () => press(10)],
    ['a second drag and its release', () => slide(10)],
    ['the system taking a second touch away', () => fireEvent(knob(), 'responderTerminate', { nativeEvent: {} })],
  ])('runs on to the end and only then confirms, whatever %s during the run does', async (_, touch) => {
    const { onConfirm } = await renderSlide();
    slide(0.72 * 240);
    advance(30);
    // During the run the knob declines to become the responder, both at the start of a touch and
    // on a move.
    expect(knob().props.onStartShouldSetResponder()).toBe(false);
    expect(knob().props.onMoveShouldSetResponder()).toBe(false);
    touch();
    // 90 of the 120 ms have passed, so the thumb should be near 223: past the release point, short
    // of the end.
    advance(60);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(thumbAt()).toBeGreaterThan(0.72 * 240);
    expect(thumbAt()).toBeLessThan(240);
    advance(34);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(thumbAt()).toBe(240);
    // The run over, a new drag may start again (and, while the mark is set, only springs back).
    expect(knob().props.onStartShouldSetResponder()).toBe(true);
  });

  // A track of 50 is narrower than the 60 taken by thumb and margins. The expected results fit a
  // travel of 1 as the lower bound: 0.5 is below 72 % of it and 0.72 reaches it.
  it('confirms on a track narrower than 61 once the drag reaches 0.72', async () => {
    const { onConfirm } = await renderSlide({}, 50);
    slide(0.5);
    advance(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    slide(0.72);
    advance(200);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while disabled starts no drag, moves nothing, confirms nothing and shows at half opacity', async () => {
    const { onConfirm } = await renderSlide({ disabled: true });
    expect(knob().props.onStartShouldSetResponder()).toBe(false);
    expect(style('slide.track').opacity).toBe(0.5);
    slide(240);
    advance(1000);
    expect(thumbAt()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Disabling freezes the thumb at 100 for later moves. The release at 240 would normally confirm,
  // but now it only springs back.
  it('drops a drag whose control is disabled midway', async () => {
    const { onConfirm, rerender } = await renderSlide();
    press(100);
    rerender(<SlideToConfirm label="Slide to go online" onConfirm={onConfirm} testID="slide" disabled />);
    fireEvent(knob(), 'responderMove', { nativeEvent: { pageX: START_X + 240 } });
    expect(thumbAt()).toBe(100);
    release(240);
    advance(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(thumbAt()).toBeCloseTo(0, 1);
  });

  it('springs back without confirming when the system takes the gesture away', async () => {
    const { onConfirm } = await renderSlide();
    // Dragged the full travel, so a release here would confirm; losing the gesture must not count
    // as one.
    press(240);
    fireEvent(knob(), 'responderTerminate', { nativeEvent: {} });
    advance(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(thumbAt()).toBeCloseTo(0, 1);
    // The knob refuses when another view asks to take over the gesture, so termination is left to
    // cases where the system does not ask.
    expect(knob().props.onResponderTerminationRequest()).toBe(false);
  });

  it('confirms nothing when it leaves the screen during the run to the end', async () => {
    const { onConfirm, unmount } = await renderSlide();
    slide(240);
    // Halfway through the 120 ms run, so the confirmation is still pending when the component
    // unmounts.
    advance(60);
    unmount();
    advance(1000);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("draws the fixed track, thumb, glyph and label in the palette's colours by default", async () => {
    await renderSlide();
    expect(style('slide.track')).toMatchObject({ height: 60, borderRadius: 30, backgroundColor: colors.surface3 });
    // These sizes belong together: 52 plus a 4 margin above and below fills the 60 track, and the
    // radii are half the heights. Changing the thumb or its margin also changes the 240 travel
    // used throughout.
    expect(style('slide.knob')).toMatchObject({ width: 52, height: 52, borderRadius: 26, left: 4, top: 4, backgroundColor: colors.gold });
    expect(StyleSheet.flatten(screen.getByText('Slide to go online').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: '600',
      color: colors.text,
    });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'arrow-forward', size: 22, color: colors.bg });
  });

  it('takes the track, thumb and label colours it is given', async () => {
    await renderSlide({ trackColor: '#111111', thumbColor: '#222222', labelColor: '#333333' });
    expect(style('slide.track').backgroundColor).toBe('#111111');
    expect(style('slide.knob').backgroundColor).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('Slide to go online').props.style).color).toBe('#333333');
  });

  it('keeps the label fully shown before the track is measured', async () => {
    // Width 0 skips the layout event, so there is no measured travel to work out a fade from.
    await renderSlide({}, 0);
    expect(labelOpacity()).toBe(1);
  });
});
