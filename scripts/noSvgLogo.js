// Stands in for react-native-svg/css in the QR code package (see metro.config.js): its only use
// there is a logo drawn from a local SVG asset, which the app's QR codes never have.
function LocalSvg() {
  throw new Error('QR code logos from local SVG assets are not bundled');
}

module.exports = { LocalSvg };
