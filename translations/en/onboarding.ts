/**
 * Texts for the introductory slides, plus the skip and next labels. Because of "as const", steps
 * is a tuple of four, and Messages keeps that length, so a table typed with it must also supply
 * four steps. Each \n is a fixed line break inside the description.
 */
const onboarding = {
  steps: [
    {
      title: 'Welcome to Tolvina',
      description: 'If you’re all about impact, you\ncame to the right place!\n\nSave meals for 50%-70% off\nfrom your favorite places.',
    },
    {
      title: 'Bags full of love',
      description: 'Explore new items and places\nthrough the restaurant’s special\nselections, our tolvina bags.',
    },
    {
      title: 'Reserve in Advance',
      description: 'Schedule your order to the time\nslot that suits you best and choose\nbetween pick-up or delivery at your convenience.',
    },
    {
      title: 'Celebrate your Impact',
      description: 'Join Tolvina & share your saved\nmeals with everyone!',
    },
  ],
  skip: 'Skip',
  next: 'Next',
} as const;

export default onboarding;
