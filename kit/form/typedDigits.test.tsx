/*
 * Registers the shared typed-digit tests with Jest for this run.
 */
import { describeTypedDigits } from './testing/typedDigitsSuite';

describeTypedDigits();
