// Shapes texts with HarfBuzz, the shaper browsers and Android use, and prints for each font and
// text the glyphs drawn: outline, advance and offsets. Jest cannot load HarfBuzz's ES module, so
// the font test runs this on its own. Input on stdin: { fonts: [file], texts: [text] }.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// The HarfBuzz build subset-font cuts the fonts with.
const fromSubsetFont = createRequire(createRequire(import.meta.url).resolve('subset-font'));
const hb = await import(pathToFileURL(fromSubsetFont.resolve('harfbuzzjs')).href);

const { fonts, texts } = JSON.parse(readFileSync(0, 'utf8'));
const shaped = {};
for (const file of fonts) {
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(file))));
  shaped[file] = texts.map((text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer
      .getGlyphInfos()
      .map((glyph, i) => {
        const { xAdvance, yAdvance, xOffset, yOffset } = positions[i];
        return `${font.glyphToPath(glyph.codepoint)} ${xAdvance},${yAdvance},${xOffset},${yOffset}`;
      })
      .join(' | ');
  });
}
process.stdout.write(JSON.stringify(shaped));
