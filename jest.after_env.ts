import { configure } from '@testing-library/react-native';

// Screens wait on real HTTP answers; on a loaded machine one second is not always enough.
configure({ asyncUtilTimeout: 5000 });
