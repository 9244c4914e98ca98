// Babel for the plain-Node Jest project: TypeScript and modules only, no React Native transforms.
module.exports = {
  presets: [
    ['@babel/preset-env', { targets: { node: 'current' } }],
    '@babel/preset-typescript',
  ],
};
