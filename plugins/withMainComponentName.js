const { withMainActivity } = require('expo/config-plugins');

// The app registers its root view as "orva", so the Android activity must ask for that name.
module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (activity) => {
    const pattern = /getMainComponentName\(\)(: String)? = "[^"]*"|return "main";/;
    if (!pattern.test(activity.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to set');
    }
    activity.modResults.contents = activity.modResults.contents
      .replace(/(getMainComponentName\(\)(?:: String)? = )"[^"]*"/, '$1"orva"')
      .replace('return "main";', 'return "orva";');
    return activity;
  });
};
