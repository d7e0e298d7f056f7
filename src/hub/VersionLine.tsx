import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useLang } from '../locale/LanguageProvider';
import { tap } from '../ui/theme/haptics';
import { useTheme } from '../ui/theme/ThemeProvider';
import { MIN_TOUCH } from '../lib/touchTarget';
import { Text } from '../ui/wrappers/Text';
import { shownThenSpoken } from '../locale/spokenLabel';
import { WordGap } from '../ui/wrappers/WordGap';
import { liveUpdates } from '../platform/liveUpdates';
import { currentBuild } from '../updates/appUpdate';
import { checkForUpdate } from '../updates/live/updater';
import { useLiveUpdateFlags } from '../updates/live/useUpdater';
import { versionLineText } from './versionText';

/** The running code and build at the foot of the hub; a tap checks for a live update. */
export function VersionLine() {
  const { p } = useTheme();
  const { t } = useLang();
  const flags = useLiveUpdateFlags();
  const buildCode = useInstalledBuildCode();

  const check = () => {
    tap();
    void checkForUpdate();
  };
  const line = versionLineText(liveUpdates(), flags, buildCode, t);
  const status = flags.lastError || t('Tap to check for updates');
  return (
    // Spoken as it reads, then what a tap does, so a voice command finds it by the words it shows.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownThenSpoken(`${line} ${status}`, t('Check for updates'))}
      onPress={check}
      style={styles.touch}
    >
      <Text raw testID="hub.version" style={[styles.line, { color: p.textMuted }]}>
        {line}
      </Text>
      <WordGap />
      {flags.lastError ? (
        <Text raw testID="hub.version.status" style={[styles.status, { color: p.textMuted }]}>
          {flags.lastError}
        </Text>
      ) : (
        <Text testID="hub.version.status" style={[styles.status, { color: p.textMuted }]}>
          Tap to check for updates
        </Text>
      )}
    </Pressable>
  );
}

/** The installed package's build code, once read; null until then or when it cannot be read. */
function useInstalledBuildCode(): number | null {
  const [code, setCode] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    currentBuild().then(
      (build) => live && setCode(build.code),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return code;
}

const styles = StyleSheet.create({
  // Two small lines alone fall short of a finger's touch area.
  touch: { marginTop: 32, paddingVertical: 6, minHeight: MIN_TOUCH, justifyContent: 'center' },
  line: { textAlign: 'center', fontSize: 11, fontFamily: 'JetBrainsMono_500Medium' },
  status: { textAlign: 'center', fontSize: 11, marginTop: 4 },
});
