// The state library, evaluated in a start-up task of its own ahead of the app's start-up code (main.tsx): one name
// the app uses anyway, so the bundle keeps only what the app imports.
export { observable } from 'mobx';
