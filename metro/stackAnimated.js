// Web build: the Animated the stack view gets. It only keeps the header height
// in an Animated.Value for useAnimatedHeaderHeight, which no screen here reads;
// the real one would bring Animated's node graph into the first chunk.
class HeaderHeightValue {
  constructor(value) {
    this._value = value;
  }
  setValue(value) {
    this._value = value;
  }
  __getValue() {
    return this._value;
  }
}

export default { Value: HeaderHeightValue };
