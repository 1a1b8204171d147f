import { configure } from '@testing-library/react-native';

// Lazily loaded views arrive after their module is first transformed, which on a fresh checkout
// can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
