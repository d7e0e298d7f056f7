const MIN_SAMPLE_SECONDS = 0.25;

/**
 * A smoothed download speed in bytes per second. Samples closer together
 * than a quarter second are too noisy to measure and keep the old speed.
 */
export function createSpeedMeter(startMs: number): (received: number, atMs: number) => number {
  let sampleMs = startMs;
  let sampleBytes = 0;
  let speed = 0;
  return (received, atMs) => {
    const seconds = (atMs - sampleMs) / 1000;
    if (seconds > MIN_SAMPLE_SECONDS) {
      const momentary = (received - sampleBytes) / seconds;
      speed = speed !== 0 ? 0.7 * speed + 0.3 * momentary : momentary;
      sampleMs = atMs;
      sampleBytes = received;
    }
    return speed;
  };
}
