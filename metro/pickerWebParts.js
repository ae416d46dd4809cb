// What the date picker's web build takes from react-native-web, where it
// asks for the whole package.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
