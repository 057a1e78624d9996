// The module is reached from the app through `requireOptionalNativeModule('OvantoSessionTakeover')`.
module.exports = {};
