import { CROP_MARGIN, IMAGE_SCALE, INK_LEVELS } from './image';

// The device pad's page in its web view. react-native-signature-canvas gives its drawing script
// (signature_pad and the `signaturePad`, `canvas` and `readSignature` it declares) to this page.
// Its own page has buttons, a border and a shadow; its own cropping keeps the image at the
// screen's density with every shade of the smoothing (a signature's image several times larger).

/**
 * The cut and the flattening of ./image.ts, as the page runs them (the two are tested to agree).
 * Plain old JavaScript: it runs in whatever web view the phone has.
 */
export const PAGE_FUNCTIONS = `
function tarvioCropBox(points, margin, width, height) {
  var left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
  for (var i = 0; i < points.length; i++) {
    var x = points[i].x, y = points[i].y;
    if (!isFinite(x) || !isFinite(y)) continue;
    left = Math.min(left, x); top = Math.min(top, y);
    right = Math.max(right, x); bottom = Math.max(bottom, y);
  }
  if (left === Infinity) return null;
  left = Math.max(0, Math.floor(left - margin));
  top = Math.max(0, Math.floor(top - margin));
  right = Math.min(width, Math.ceil(right + margin));
  bottom = Math.min(height, Math.ceil(bottom + margin));
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}
function tarvioCropOf(points, margin, canvasWidth, canvasHeight, ratio, scale) {
  var box = tarvioCropBox(points, margin, canvasWidth / ratio, canvasHeight / ratio);
  if (!box) return null;
  scale = Math.min(scale, ratio);
  var x = box.x * ratio, y = box.y * ratio;
  return {
    source: {
      x: x,
      y: y,
      width: Math.min(canvasWidth - x, box.width * ratio),
      height: Math.min(canvasHeight - y, box.height * ratio)
    },
    width: Math.max(1, Math.round(box.width * scale)),
    height: Math.max(1, Math.round(box.height * scale))
  };
}
function tarvioFlattenInk(pixels, ink, levels) {
  var steps = levels - 1;
  for (var i = 0; i < pixels.length; i += 4) {
    var alpha = Math.round(Math.round(pixels[i + 3] / 255 * steps) * 255 / steps);
    pixels[i] = alpha === 0 ? 0 : ink[0];
    pixels[i + 1] = alpha === 0 ? 0 : ink[1];
    pixels[i + 2] = alpha === 0 ? 0 : ink[2];
    pixels[i + 3] = alpha;
  }
}
`;

// Declared after the library's own readSignature, so it is the one the library calls; and
// called by the page itself at each stroke's end, so the image is the pad at that moment.
const PAGE_READ = `
function tarvioInk(color) {
  var dot = document.createElement('canvas');
  dot.width = dot.height = 1;
  var context = dot.getContext('2d');
  context.fillStyle = color;
  context.fillRect(0, 0, 1, 1);
  var rgb = context.getImageData(0, 0, 1, 1).data;
  return [rgb[0], rgb[1], rgb[2]];
}
function readSignature() {
  var points = [];
  var groups = signaturePad.toData();
  for (var i = 0; i < groups.length; i++) points = points.concat(groups[i].points);
  var ratio = Math.max(window.devicePixelRatio || 1, 1);
  var crop = tarvioCropOf(points, ${CROP_MARGIN}, canvas.width, canvas.height, ratio, ${IMAGE_SCALE});
  if (!crop) {
    window.ReactNativeWebView.postMessage('EMPTY');
    return;
  }
  var image = document.createElement('canvas');
  image.width = crop.width;
  image.height = crop.height;
  var context = image.getContext('2d', { willReadFrequently: true });
  context.imageSmoothingQuality = 'high';
  var source = crop.source;
  context.drawImage(canvas, source.x, source.y, source.width, source.height,
    0, 0, image.width, image.height);
  var pixels = context.getImageData(0, 0, image.width, image.height);
  tarvioFlattenInk(pixels.data, tarvioInk(signaturePad.penColor), ${INK_LEVELS});
  context.putImageData(pixels, 0, 0);
  window.ReactNativeWebView.postMessage(image.toDataURL('image/png'));
}
signaturePad.onEnd = function () { readSignature(); };
`;

/** The page around the library's script: the canvas alone, transparent, filling the view. */
export function padPage(libraryScript: string): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body, #signature-pad { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }
body { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
canvas { display: block; width: 100%; height: 100%; touch-action: none; }
</style>
</head>
<body>
<div id="signature-pad"><canvas></canvas></div>
<script>
${libraryScript}
${PAGE_FUNCTIONS}
${PAGE_READ}
</script>
</body>
</html>`;
}
