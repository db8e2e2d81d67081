// zod's translated messages: the app shows its own translated keys, and zod's English default is
// imported by zod itself, so none of the other locales is bundled.
module.exports = {};
