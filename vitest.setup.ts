// The Traditional-script converter arrives as a lazy chunk; on a busy machine that takes longer than
// testing-library's default one second, so screens awaited in Traditional get five.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5_000 });
