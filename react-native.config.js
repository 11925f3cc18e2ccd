// The app draws its icons from its own small font (src/ui/widget/app_icon_set.ts); the icon
// package's native part would only ship all of its fonts (3.8 MB) into the phone builds.
module.exports = {
  dependencies: {
    'react-native-vector-icons': { platforms: { android: null, ios: null } },
  },
};
