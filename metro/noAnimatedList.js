// Web build: stands in for Animated.FlatList / Animated.SectionList, which no
// screen uses; the real ones bring react-native-web's whole virtualized list.
export default function NoAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
