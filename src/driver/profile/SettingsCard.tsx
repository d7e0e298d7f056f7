import React, { useEffect, useRef, useState } from 'react';
import { isLockEnabled, isLockSupported, setLockEnabled } from '../../app/lock/appLock';
import { useLang } from '../../locale/LanguageProvider';
import { useNightMode } from '../../locale/theme/NightModeProvider';
import { alert } from '../../locale/wrappers/alert';
import { GoldBox } from './GoldBox';
import { MenuRow } from './MenuRow';
import { SwitchRow } from './SwitchRow';

async function lockChanged(on: boolean): Promise<boolean> {
  try {
    return await setLockEnabled(on);
  } catch {
    // A failed write leaves the stored choice as it was.
    return false;
  }
}

/** Language, night mode and, on a phone that can check its owner, the app lock. */
export function SettingsCard() {
  const { lang, toggle } = useLang();
  const night = useNightMode();
  const [lockSupported, setLockSupported] = useState(false);
  const [lockOn, setLockOn] = useState(false);
  const shown = useRef(true);
  // One change at a time: a second flip during the system prompt would stack a second prompt.
  const busy = useRef(false);

  useEffect(() => {
    shown.current = true;
    void isLockSupported().then((yes) => shown.current && setLockSupported(yes));
    void isLockEnabled().then((yes) => shown.current && setLockOn(yes));
    return () => {
      shown.current = false;
    };
  }, []);

  const flipLock = async (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    const ok = await lockChanged(next);
    busy.current = false;
    if (ok) {
      if (shown.current) setLockOn(next);
    } else if (next) {
      alert('Not enabled', 'Could not verify your fingerprint or screen lock, so the lock was left off.');
    }
  };

  return (
    <GoldBox title="Settings" testID="driver.profile.settings">
      <MenuRow testID="driver.profile.language" label="Language" value={lang === 'en' ? 'English · አማርኛ' : 'አማርኛ · English'} onPress={toggle} />
      <SwitchRow testID="driver.profile.nightMode" label="Night Mode — better visibility at night" value={night.nightMode} onChange={night.toggle} />
      {lockSupported ? (
        <SwitchRow testID="driver.profile.lock" label="Require fingerprint / screen lock to open" value={lockOn} onChange={(next) => void flipLock(next)} />
      ) : null}
    </GoldBox>
  );
}
