/*
 * Draws the drawer as a header and one row per entry of a constant table. Each entry's target is
 * marked as a page or an outside address, and that mark decides which helper builds the row's
 * press props. The component opens nothing itself: the helpers receive the two callbacks passed in
 * by the parent, which do the opening.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linkTargets } from '../../station/buildConfig';
import { Icon, type IconFamily } from '../../kit/icons/Icon';
import { settings } from '../../station/stationSettings';
import { PRIMARY } from '../../kit/theme';
import { webPages, type WebPageTarget } from '../web/webPages';
import { outsideLinkProps } from './outsideLinkProps';
import { pagePressProps } from './pagePressProps';

/**
 * Exactly one key is expected. Its presence, tested with `in`, tells the two kinds apart, so a new
 * kind needs its own branch in `pressProps`.
 */
type Target = { page: WebPageTarget } | { outside: string };

type Entry = {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique, and the
   * tests find rows by it.
   */
  id: string;
  label: string;
  family: IconFamily;
  /**
   * Means something only together with `family`: the same number in another font is another glyph
   * or none.
   */
  codePoint: number;
  target: Target;
};

/**
 * Rows are drawn in this order.
 */
export const ENTRIES: readonly Entry[] = [
  {
    id: 'facebook',
    label: 'Facebook',
    family: 'FontAwesomeBrands',
    codePoint: 0xf09a,
    target: { page: webPages.facebook },
  },
  {
    id: 'twitter',
    label: 'Twitter',
    family: 'FontAwesomeBrands',
    codePoint: 0xf099,
    target: { page: webPages.twitter },
  },
  {
    id: 'whatsapp',
    label: 'Whatsapp',
    family: 'FontAwesomeBrands',
    codePoint: 0xf232,
    target: { outside: linkTargets.whatsapp },
  },
  {
    id: 'instagram',
    label: 'Instagram',
    family: 'FontAwesomeBrands',
    codePoint: 0xf16d,
    target: { outside: linkTargets.instagram },
  },
  {
    id: 'contacto',
    label: 'Contacto',
    family: 'FontAwesomeSolid',
    codePoint: 0xf674,
    target: { outside: linkTargets.contacto },
  },
  {
    id: 'sitio-web',
    label: 'Sitio Web',
    family: 'FontAwesomeSolid',
    codePoint: 0xf0ac,
    target: { page: webPages.sitioWeb },
  },
];

type Props = {
  openWebPage: (page: WebPageTarget) => void;
  launchURL: (url: string) => void;
};

/**
 * The drawer's content: a header with the app's name, then the six links.
 * Choosing one leaves the drawer open.
 */
export function MainDrawer({ openWebPage, launchURL }: Props) {
  // The header grows by the top inset, keeping 160 clear below it: with an inset of 24 the height
  // is 184 and the text starts at 40. The hook needs a SafeAreaProvider above and throws without
  // one.
  const insets = useSafeAreaInsets();
  // An address for another app is a link; a page is whatever the bottom bar's
  // "Sitio web" is too (pagePressProps).
  const pressProps = (target: Target) =>
    'outside' in target
      ? outsideLinkProps(target.outside, launchURL)
      : pagePressProps(target.page, openWebPage, launchURL);
  // In each row the press props are spread before the accessibility label and the styles, so those
  // given here win over any of the same name from the helpers.
  return (
    <ScrollView testID="drawer" contentContainerStyle={styles.list}>
      <View style={[styles.header, { paddingTop: insets.top + 16, height: 160 + insets.top }]}>
        <Text testID="drawer-header" style={styles.headerText}>
          {settings.nameapp}
        </Text>
      </View>
      {ENTRIES.map((entry) => (
        <ListItem
          key={entry.id}
          testID={`drawer-entry-${entry.id}`}
          title={entry.label}
          {...pressProps(entry.target)}
          accessibilityLabel={entry.label}
          style={styles.row}
          contentStyle={styles.content}
          titleStyle={styles.label}
          left={() => (
            <View style={styles.icon}>
              <Icon family={entry.family} codePoint={entry.codePoint} size={24} color="#FFFFFF" />
            </View>
          )}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The label's 72 is a sum: 16 of row padding, 24 of icon and 32 of content padding. Changing one
 * of them moves the label unless another makes up for it.
 */
const styles = StyleSheet.create({
  list: { padding: 0 },
  header: {
    backgroundColor: PRIMARY,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  headerText: { color: '#FFFFFF', fontSize: 23 },
  label: { color: '#FFFFFF', fontSize: 16 },
  // The toolkit's drawer rows: 56 high, the icon at 16, the label at 72.
  row: {
    height: 56,
    paddingVertical: 0,
    paddingLeft: 16,
    paddingRight: 16,
    justifyContent: 'center',
  },
  content: { paddingLeft: 32, marginVertical: 0 },
  icon: { width: 24, alignItems: 'center', justifyContent: 'center' },
});
