import type { ImageSourcePropType } from 'react-native';
import type { LogoName } from '../config/catalogue';
import COURIER from '../../assets/apps/courier.png';
import CUSTOMER from '../../assets/apps/customer.png';
import DRIVER from '../../assets/apps/driver.png';
import ID from '../../assets/apps/id.png';
import KELMO from '../../assets/apps/kelmo.png';
import PAY from '../../assets/apps/pay.png';
import RIDE from '../../assets/apps/ride.png';
import SERVICE from '../../assets/apps/service.png';
import SUMBRA from '../../assets/apps/sumbra.png';

/** The picture that ships with the app for each logo name of the catalogue. */
export const APP_LOGOS: Readonly<Record<LogoName, ImageSourcePropType>> = Object.freeze({
  id: ID,
  ride: RIDE,
  driver: DRIVER,
  courier: COURIER,
  customer: CUSTOMER,
  service: SERVICE,
  pay: PAY,
  kelmo: KELMO,
  sumbra: SUMBRA,
});
