// The offline base layer: no tile server is reachable from the device's
// map page here, so each tile is drawn in the page, a plain land colour with
// a grid that gets finer as the map zooms in.
import L from "leaflet";

export function offlineBaseLayer(): L.GridLayer {
  const lkind = L.GridLayer.extend({ createTile: drawTile }) as new (poptions: L.GridLayerOptions) => L.GridLayer;
  return new lkind({ tileSize: 256 });
}

function drawTile(pcoords: L.Coords): HTMLElement {
  const ltile = document.createElement("canvas");
  ltile.width = 256;
  ltile.height = 256;
  const lpen = ltile.getContext("2d");
  if (!lpen) return ltile;
  lpen.fillStyle = (pcoords.x + pcoords.y) % 2 === 0 ? "#eef1e6" : "#eaeee2";
  lpen.fillRect(0, 0, 256, 256);
  lpen.strokeStyle = "#d3d9cc";
  lpen.lineWidth = 1;
  for (let li = 0; li <= 256; li += 64) {
    lpen.beginPath();
    lpen.moveTo(li + 0.5, 0);
    lpen.lineTo(li + 0.5, 256);
    lpen.moveTo(0, li + 0.5);
    lpen.lineTo(256, li + 0.5);
    lpen.stroke();
  }
  lpen.strokeStyle = "#b9c2b0";
  lpen.strokeRect(0.5, 0.5, 255, 255);
  return ltile;
}
