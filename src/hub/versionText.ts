import type { LiveUpdateFlags, LiveUpdates } from '../platform/liveUpdates';

type Service = Pick<LiveUpdates, 'runtimeVersion' | 'channel' | 'updateId' | 'isEmbeddedLaunch'>;

/**
 * The version line's first line: runtime, installed build, channel and the
 * running code, then what the service knows of a newer one. `t` words the
 * fixed parts; the versions and identifiers stay as they are.
 */
export function versionLineText(
  service: Service,
  flags: Pick<LiveUpdateFlags, 'pending' | 'available'>,
  buildCode: number | null,
  t: (text: string) => string,
): string {
  const runtime = service.runtimeVersion || '?';
  const build = buildCode !== null && buildCode > 0 ? String(buildCode) : '?';
  const channel = service.channel || t('no channel');
  const running = service.isEmbeddedLaunch || !service.updateId ? t('built-in') : service.updateId.slice(0, 8);
  const newer = flags.pending ? ` · ${t('update ready')}` : flags.available ? ` · ${t('update found')}` : '';
  return `v${runtime} · ${t('build')} ${build} · ${channel} · ${running}${newer}`;
}
