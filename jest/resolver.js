// React Native's resolver prefers `.native` files; react-native-worklets' native entry
// needs a JSI runtime that jest does not have, so it is resolved as plain JS.
const path = require('path');

module.exports = (request, options) => {
  if (
    options.basedir.includes(`${path.sep}react-native-worklets${path.sep}`) ||
    request.startsWith('react-native-worklets')
  ) {
    const extensions = (options.extensions || []).filter(
      (e) => !e.includes('.native') && !e.includes('.ios') && !e.includes('.android'),
    );
    return options.defaultResolver(request, { ...options, extensions });
  }
  return options.defaultResolver(request, options);
};
