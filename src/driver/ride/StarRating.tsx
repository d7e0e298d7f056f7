import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { apiFailureText } from '../../api/ApiError';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { colors } from '../../ui/theme/colors';
import { Text } from '../../ui/wrappers/Text';
import { alert } from '../../ui/wrappers/alert';
import { rateRider, type Id } from '../../api/driver';
import { MIN_TOUCH } from '../../lib/touchTarget';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars; a tap sends that many at once, and a refusal leaves the stars to be tapped again. */
export function StarRating({ rideId, passengerName }: { rideId: Id; passengerName: string | null }) {
  const [chosen, setChosen] = useState(0);
  const [rated, setRated] = useState(false);
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // One rating at a time: a second tap while one is on its way (a double tap) sends nothing.
  const { run } = useSingleFlight();
  const rate = (stars: number) =>
    run(async () => {
      setChosen(stars);
      try {
        await rateRider(rideId, stars);
        if (alive.current) setRated(true);
      } catch (error) {
        alert('Error', apiFailureText(error, 'Could not submit rating.'));
      }
    });

  if (rated) {
    return (
      <Text testID="driver.ride.rated" style={styles.thanks}>
        Thanks for rating!
      </Text>
    );
  }
  return (
    <View style={styles.block}>
      <Text style={styles.prompt}>
        <Text>Rate </Text>
        {passengerName === null ? <Text>your passenger</Text> : <Text raw>{passengerName}</Text>}
      </Text>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            testID={`driver.ride.star.${n}`}
            accessibilityRole="button"
            accessibilityLabel={`${n}`}
            onPress={() => void rate(n)}
            style={styles.starTouch}
          >
            <Text raw style={[styles.star, { color: n <= chosen ? colors.gold : colors.textMuted }]}>
              ★
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 8 },
  prompt: { color: colors.textSecondary, fontSize: 15 },
  stars: { flexDirection: 'row', gap: 4 },
  // A set area rather than hitSlop, which the browser preview drops.
  starTouch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 36 },
  thanks: { color: colors.successLight, fontSize: 15, textAlign: 'center' },
});
