// Every API resource of the demo server. A resource module default-exports a
// function that adds its routes to the router; one line here switches it on.
export { default as organizations } from './organizations';
export { default as account } from './account';
