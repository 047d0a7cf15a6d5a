// Jest resolves a mapped import again at every require, in every fresh module registry; where a
// name leads from one folder cannot change while a run lasts, so each answer is kept.
const resolve = require('@react-native/jest-preset/jest/resolver');

const known = new Map();

module.exports = (request, options) => {
  const key = `${options.basedir}\0${request}\0${options.conditions ? options.conditions.join() : ''}`;
  let found = known.get(key);
  if (found === undefined) {
    found = resolve(request, options);
    known.set(key, found);
  }
  return found;
};
