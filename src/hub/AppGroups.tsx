/*
 * Draws the hub's app tiles under group headings. groupsFor turns the role and memberships into
 * ordered groups at each draw, each group becomes a Reveal holding a heading and a grid, and
 * onOpen is passed untouched down to the tiles, so the parent decides what a tap does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/theme/ThemeProvider';
import { Text } from '../ui/wrappers/Text';
import { groupsFor } from './appAccess';
import { AppTile } from './AppTile';
import type { HubApp } from '../config/catalogue';
import type { Memberships } from './memberships';
import { Reveal } from './Reveal';

/**
 * Delay of the first group; each later one adds NEXT_GROUP_STEP_MS, so three groups get 260, 380
 * and 500 ms. The delay follows the group's place in the list, not its title.
 */
const FIRST_GROUP_DELAY_MS = 260;
const NEXT_GROUP_STEP_MS = 120;

interface Props {
  role: string | null | undefined;
  memberships: Memberships;
  onOpen: (app: HubApp) => void;
}

/** The catalogue as this account may open it, group by group, two tiles a row. */
export function AppGroups({ role, memberships, onOpen }: Props) {
  const { p } = useTheme();
  return (
    <View testID="hub.apps">
      {groupsFor(role, memberships).map((group, index) => (
        <Reveal key={group.title} delay={FIRST_GROUP_DELAY_MS + index * NEXT_GROUP_STEP_MS} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.heading, { color: p.goldStrong }]}>
            {group.title.toUpperCase()}
          </Text>
          <View style={styles.grid}>
            {group.apps.map((app) => (
              <AppTile key={app.key} app={app} onOpen={onOpen} />
            ))}
          </View>
        </Reveal>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 24 },
  heading: { fontSize: 12, letterSpacing: 1.5, fontFamily: 'JetBrainsMono_500Medium', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
