// What the bundled modules take of the animation library: off the phone a shared value is a plain box.
exports.makeMutable = (value) => {
  const box = { value };
  box.modify = (change) => {
    box.value = change(box.value);
  };
  return box;
};
