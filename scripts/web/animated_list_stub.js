// Stands in for Animated.FlatList and Animated.SectionList in the web build (metro.config.js):
// neither the app nor its libraries use them, and bringing them would put React Native's whole
// virtualized list into the code every start loads. A use says so at once.
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
