import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../ui/theme/ThemeProvider';
import { canGoOnline } from '../session/roles';
import { SessionEndedNotice } from '../account/SessionEndedNotice';
import { SignInCard } from '../account/SignInCard';
import { AppGroups } from './AppGroups';
import { Banner } from './Banner';
import { BrandBlock } from './BrandBlock';
import { CompaniesCard } from './CompaniesCard';
import { Footer } from './Footer';
import { OnlinePanel } from './OnlinePanel';
import { ProfileCard } from './ProfileCard';
import { Reveal } from './Reveal';
import { TopRow } from './TopRow';
import { TrustLine } from './TrustLine';
import { useHubConfig } from '../config/useHubConfig';
import { useHubRefresh } from './useHubRefresh';
import { useHubSession } from '../session/useHubSession';
import { useMemberships } from './useMemberships';
import { useOpenApp, type HubNavigation } from './useOpenApp';
import { VersionLine } from './VersionLine';
import { UpdateCard } from '../updates/sheet/UpdateCard';
import { useStatusBarRoom } from '../ui/theme/statusBarRoom';

/** The app's first screen. The stack hands it its navigation; without one (a test's draw) apps open nowhere. */
export function HubScreen({ navigation }: { navigation?: HubNavigation }) {
  const { p } = useTheme();
  const insets = useSafeAreaInsets();
  const statusBarRoom = useStatusBarRoom();
  const session = useHubSession();
  const signedIn = session !== null;
  const role = session?.role;
  const { refreshing, counter, refresh } = useHubRefresh();
  const memberships = useMemberships(session?.id, counter);
  // A new version draws the screen again, so every block reads the tables anew.
  useHubConfig(signedIn, counter);
  const { open, openByKey } = useOpenApp(navigation, role);
  const runRefresh = () => void refresh();

  // One line per block, in the order they stand; the cards built anew at each refresh are keyed by its counter.
  return (
    <ScrollView
      testID="hub.screen"
      // The page's main region in the preview: the hub is all the page holds.
      role="main"
      style={{ backgroundColor: p.bg }}
      contentContainerStyle={[styles.content, { paddingTop: statusBarRoom + 24, paddingBottom: insets.bottom + 40 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={runRefresh} tintColor={p.gold} colors={[p.gold]} />}
    >
      <TopRow refreshing={refreshing} onRefresh={runRefresh} />
      {navigation ? <SessionEndedNotice /> : null}
      <Reveal delay={60}>
        <BrandBlock />
      </Reveal>
      <Reveal delay={160}>
        <UpdateCard />
        {signedIn ? <ProfileCard key={counter} /> : <SignInCard />}
        {signedIn ? <Banner openByKey={openByKey} /> : null}
      </Reveal>
      {signedIn ? (
        <Reveal delay={160}>
          <OnlinePanel role={role} />
        </Reveal>
      ) : null}
      {signedIn && canGoOnline(role) ? (
        <Reveal delay={200}>
          <CompaniesCard key={counter} role={role} />
        </Reveal>
      ) : null}
      {signedIn ? null : (
        <Reveal delay={240}>
          <TrustLine />
        </Reveal>
      )}
      {signedIn ? <AppGroups role={role} memberships={memberships} onOpen={open} /> : null}
      <VersionLine />
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, flexGrow: 1 },
});
