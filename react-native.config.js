// TV builds leave the cast sender out: its pod exists for iOS only, and TV devices do not cast.
const isTvBuild = ['1', 'true'].includes(String(process.env.EXPO_TV ?? '').toLowerCase());

module.exports = {
  dependencies: isTvBuild
    ? { 'react-native-google-cast': { platforms: { ios: null, android: null } } }
    : {},
};
