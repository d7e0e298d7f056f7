import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuth } from '../localAuth';

// The module's "enrolled" reads biometrics only; the enrolled level also counts
// a PIN, pattern or password, which the prompt accepts as its fallback.
const enrolledLevel = () => LocalAuthentication.getEnrolledLevelAsync();

export const nativeLocalAuth: LocalAuth = {
  available: true,
  async hasHardware() {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    return (await enrolledLevel()) !== LocalAuthentication.SecurityLevel.NONE;
  },
  isEnrolled: async () => (await enrolledLevel()) !== LocalAuthentication.SecurityLevel.NONE,
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.message,
      cancelLabel: prompt.cancelLabel,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
