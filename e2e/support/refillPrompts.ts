// The standard questionnaire's first prompt of each group, as the BFF serves them
// (dev/bff/questionnaire.ts): the refill tests wait on them to know which group shows.
export const prompts = {
  g10: 'Are you still taking your medication as prescribed?',
  g20: 'Have any of your other medications changed since your last fill?',
  g25: 'Tell us about the medication that changed.',
  g30: 'When would you like your delivery?',
  g40: 'I confirm that the answers I gave are correct.',
};
