// findBy*/waitFor wait for events; a loaded machine can take longer than the 1 s default to answer
// over real HTTP, so they get a wider ceiling (they still return as soon as the event comes).
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
