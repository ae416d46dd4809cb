// Makes the Android activity launch the component registered as "tidewane"
// (Expo's template launches "main").
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name = 'tidewane') {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"[^"]*"/,
      (match) => match.replace(/"[^"]*"$/, `"${name}"`),
    );
    return mod;
  });
};
