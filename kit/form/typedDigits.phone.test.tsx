import { describeTypedDigits } from './testing/typedDigitsSuite';

// Under the iOS and Android presets, whose keyboards type these digits.
describeTypedDigits();
