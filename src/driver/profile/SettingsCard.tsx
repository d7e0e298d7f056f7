/*
 * Groups the profile's settings, each row showing a state held by a hook and handing changes back
 * to it. The card keeps no state of its own, so a row changes only when its hook does.
 */
import React from 'react';
import { useLockSwitch } from '../../session/useLockSwitch';
import { useLang } from '../../locale/LanguageProvider';
import { useNightMode } from '../../ui/theme/NightModeProvider';
import { alert } from '../../ui/wrappers/alert';
import { GoldBox } from './GoldBox';
import { MenuRow } from './MenuRow';
import { SwitchRow } from './SwitchRow';

/** Language, night mode and, on a phone that can check its owner, the app lock. */
export function SettingsCard() {
  const { lang, toggle } = useLang();
  const night = useNightMode();
  // The callback tells the driver why the switch stayed off when the owner check fails.
  const lock = useLockSwitch(() => alert('Not enabled', 'Could not verify your fingerprint or screen lock, so the lock was left off.'));

  // The language row names the current language first, and tapping it calls toggle.
  return (
    <GoldBox title="Settings" testID="driver.profile.settings">
      <MenuRow testID="driver.profile.language" label="Language" value={lang === 'en' ? 'English · አማርኛ' : 'አማርኛ · English'} onPress={toggle} />
      <SwitchRow testID="driver.profile.nightMode" label="Night Mode — better visibility at night" value={night.nightMode} onChange={night.toggle} />
      {lock.supported ? (
        <SwitchRow
          testID="driver.profile.lock"
          label="Require fingerprint / screen lock to open"
          value={lock.enabled}
          onChange={(next) => void lock.flip(next)}
        />
      ) : null}
    </GoldBox>
  );
}
