/** One rule of the map styling format that the platform's map view takes. */
export interface MapStyleRule {
  /** Absent: the rule applies to every feature. */
  featureType?: string;
  elementType: string;
  stylers: ReadonlyArray<{ color: string }>;
}

export type MapStyle = ReadonlyArray<MapStyleRule>;

// [featureType or null for all, elementType, day colour, night colour]; the
// order matters, since later rules override earlier ones on the map.
const RULES: ReadonlyArray<readonly [string | null, string, string, string]> = [
  [null, 'geometry', '#1a130a', '#0a0703'],
  [null, 'labels.text.fill', '#C9BCA0', '#8A7F68'],
  [null, 'labels.text.stroke', '#0d0a05', '#030205'],
  ['administrative.country', 'geometry.stroke', '#8A7F68', '#4a4030'],
  ['landscape.man_made', 'geometry.stroke', '#3a2c14', '#241c0e'],
  ['landscape.natural', 'geometry', '#130d05', '#0d0a05'],
  ['poi', 'geometry', '#211a0d', '#130d05'],
  ['poi', 'labels.text.fill', '#8A7F68', '#5a5240'],
  ['poi.park', 'geometry.fill', '#130d05', '#0d0a05'],
  ['road', 'geometry', '#3a2c14', '#211a0d'],
  ['road', 'labels.text.fill', '#C9BCA0', '#6f6650'],
  ['road.highway', 'geometry', '#5a4420', '#3a2c14'],
  ['road.highway', 'geometry.stroke', '#C8960C', '#8A6C1E'],
  ['transit', 'labels.text.fill', '#8A7F68', '#5a5240'],
  ['water', 'geometry', '#0d0d0d', '#020202'],
  ['water', 'labels.text.fill', '#8A7F68', '#4a4030'],
];

function build(pick: (day: string, night: string) => string): MapStyle {
  return Object.freeze(
    RULES.map(([featureType, elementType, day, night]): MapStyleRule => {
      const stylers = Object.freeze([Object.freeze({ color: pick(day, night) })]);
      return Object.freeze(featureType === null ? { elementType, stylers } : { featureType, elementType, stylers });
    }),
  );
}

/** The driver maps with night mode off. */
export const DAY_MAP_STYLE: MapStyle = build((day) => day);
/** The driver maps with night mode on: darker and lower in contrast. */
export const NIGHT_MAP_STYLE: MapStyle = build((_day, night) => night);

export function mapStyleFor(nightMode: boolean): MapStyle {
  return nightMode ? NIGHT_MAP_STYLE : DAY_MAP_STYLE;
}
