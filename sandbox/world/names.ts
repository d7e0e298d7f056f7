/** Passenger names of the seeded world. */
export const PASSENGERS = [
  'Mekdes Haile',
  'Yonas Tadesse',
  'Liya Worku',
  'Samuel Getachew',
  'Bethlehem Asfaw',
  'Kidus Mulugeta',
  'Rahel Desta',
  'Natnael Fikre',
];
