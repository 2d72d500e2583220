// The whole module is one constant string, so nothing gets loaded.
module.exports = 'packaged-asset';
