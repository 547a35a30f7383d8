import type { ImageSourcePropType } from 'react-native';

// Role icons are black on transparent and are tinted where they are drawn;
// the two logos carry their own colours. Rebuild them with `npm run icons`.
const pictures = {
  logo: require('./logo.png'),
  vestrel_logo: require('./vestrel_logo.png'),
  menu: require('./menu.png'),
  info_arrow: require('./info_arrow.png'),
  wishlist: require('./wishlist.png'),
  fillwishlist: require('./fillwishlist.png'),
  pdf: require('./pdf.png'),
  share: require('./share.png'),
  trash: require('./trash.png'),
  closeimg: require('./closeimg.png'),
  loc: require('./loc.png'),
  phone: require('./phone.png'),
  msg: require('./msg.png'),
  csv: require('./csv.png'),
  scan: require('./scan.png'),
};

export type IconName = keyof typeof pictures;

export const icons: Readonly<Record<IconName, ImageSourcePropType>> = pictures;
