// Web build: the Animated the stack view gets. It needs only Animated.Value
// (the header height it shares), not all of Animated.
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

export default { Value: AnimatedValue };
