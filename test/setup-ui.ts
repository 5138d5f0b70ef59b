// Screen tests: platform modules are replaced per test at the src/platform boundary.
import '@testing-library/react-native';
