// Loaded on demand by the shell's LazyMotion, so the first load of the app
// carries no animation code.
export { domAnimation } from 'motion/react';
