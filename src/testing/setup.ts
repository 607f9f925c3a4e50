// Every test file: the testing library waits up to 5 s for what a screen draws. A first render that
// loads a screen's code can take more than the library's default second on a busy machine.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5000 });
