// Babel for the plain-Node Jest project: TypeScript and module syntax only; Node 20 runs the rest
// as written, and no React Native transform is wanted here.
module.exports = {
  presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
