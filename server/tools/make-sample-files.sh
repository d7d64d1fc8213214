#!/usr/bin/env bash
# Makes the demo server's sample files in server/files/ (pictures, documents, audio, video).
#
# Run by hand, once, when the sample files change; the results are committed. It is never run in
# CI or at run time. It needs Debian's tools, installed by hand:
#   apt-get install -y librsvg2-bin imagemagick libreoffice-writer-nogui libreoffice-impress-nogui \
#     ffmpeg sox espeak-ng fonts-dejavu-core
# The file names must match server/src/data/files.ts; the server's tests check that every file the
# data names exists.
set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/files"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
CONVERT=/usr/bin/convert
FONT="DejaVu Sans"

mkdir -p "$OUT"/logos/{programas,areas,contenidos,temas,actividades} "$OUT"/{imagenes,anuncios,documentos,audios,videos}

# ---------------------------------------------------------------------------------------------
# Badges: a coloured disc with a white ring and a white glyph, drawn on a 100 × 100 grid.
badge() { # file colour glyph-svg
  cat >"$1" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<circle cx="50" cy="50" r="47" fill="$2" stroke="#ffffff" stroke-width="4"/>
<g fill="#ffffff" stroke="none">$3</g>
</svg>
EOF
}

A="$OUT/logos/areas"
badge "$A/corazon.svg" "#E74C3C" '<path d="M50 78C22 58 16 42 28 31c9-8 19-4 22 4 3-8 13-12 22-4 12 11 6 27-22 47z"/>'
badge "$A/libro.svg" "#2E86C1" '<path d="M18 30l29 6v40l-29-6z"/><path d="M82 30l-29 6v40l29-6z"/>'
badge "$A/numeros.svg" "#E67E22" '<rect x="18" y="40" width="18" height="30" rx="3"/><rect x="41" y="30" width="18" height="40" rx="3"/><rect x="64" y="20" width="18" height="50" rx="3"/><rect x="16" y="74" width="68" height="5" rx="2"/>'
badge "$A/planeta.svg" "#16A085" '<circle cx="50" cy="50" r="20"/><ellipse cx="50" cy="50" rx="36" ry="10" fill="none" stroke="#ffffff" stroke-width="5" transform="rotate(-20 50 50)"/>'
badge "$A/manos.svg" "#27AE60" '<circle cx="35" cy="34" r="10"/><circle cx="65" cy="34" r="10"/><path d="M18 74c0-18 8-26 17-26s17 8 17 26z"/><path d="M48 74c0-18 8-26 17-26s17 8 17 26z"/>'
badge "$A/paleta.svg" "#8E44AD" '<path d="M50 18c-20 0-34 14-34 31 0 15 12 25 24 25 6 0 8-4 6-8-2-5 1-9 7-9h8c10 0 17-7 17-16 0-13-12-23-28-23z"/><g fill="#8E44AD"><circle cx="36" cy="40" r="5"/><circle cx="50" cy="31" r="5"/><circle cx="65" cy="38" r="5"/></g>'
badge "$A/nota.svg" "#6C3483" '<path d="M40 24l32-6v40a9 9 0 1 1-6-8V32l-20 4v30a9 9 0 1 1-6-8z"/>'

C="$OUT/logos/contenidos"
badge "$C/estrella.svg" "#F39C12" '<path d="M50 16l10 21 23 3-17 16 4 23-20-11-20 11 4-23-17-16 23-3z"/>'
badge "$C/hoja.svg" "#229954" '<path d="M24 76C22 42 42 22 78 22c0 36-20 56-54 54z"/><path d="M28 72L60 40" stroke="#229954" stroke-width="4"/>'
badge "$C/sol.svg" "#F1C40F" '<circle cx="50" cy="50" r="15"/><g stroke="#ffffff" stroke-width="6" stroke-linecap="round"><path d="M50 16v10M50 74v10M16 50h10M74 50h10M26 26l7 7M67 67l7 7M26 74l7-7M67 33l7-7"/></g>'
badge "$C/burbuja.svg" "#3498DB" '<path d="M20 28h60a6 6 0 0 1 6 6v28a6 6 0 0 1-6 6H44L28 82V68h-8a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z"/>'
badge "$C/rompecabezas.svg" "#D35400" '<path d="M24 30h16a8 8 0 1 1 16 0h16v16a8 8 0 1 1 0 16v16H56a8 8 0 1 0-16 0H24V62a8 8 0 1 0 0-16z"/>'
badge "$C/gota.svg" "#2874A6" '<path d="M50 16C38 34 28 46 28 58a22 22 0 0 0 44 0c0-12-10-24-22-42z"/>'

T="$OUT/logos/actividades"
badge "$T/individual.svg" "#00AEEF" '<circle cx="50" cy="34" r="13"/><path d="M26 80c0-22 10-32 24-32s24 10 24 32z"/>'
badge "$T/grupal.svg" "#F8415E" '<circle cx="50" cy="30" r="10"/><circle cx="28" cy="40" r="9"/><circle cx="72" cy="40" r="9"/><path d="M34 78c0-20 7-30 16-30s16 10 16 30z"/><path d="M12 80c0-17 7-25 16-25 4 0 7 1 9 4-3 5-5 12-5 21z"/><path d="M88 80c0-17-7-25-16-25-4 0-7 1-9 4 3 5 5 12 5 21z"/>'
badge "$T/juego.svg" "#B5D044" '<rect x="26" y="26" width="48" height="48" rx="9"/><g fill="#B5D044"><circle cx="38" cy="38" r="5"/><circle cx="62" cy="38" r="5"/><circle cx="50" cy="50" r="5"/><circle cx="38" cy="62" r="5"/><circle cx="62" cy="62" r="5"/></g>'
badge "$T/lectura.svg" "#FDC431" '<path d="M16 32c12-4 24-2 32 6v40c-8-8-20-10-32-6z"/><path d="M84 32c-12-4-24-2-32 6v40c8-8 20-10 32-6z"/>'

# ---------------------------------------------------------------------------------------------
# Raster pictures: SVG drawn with rsvg-convert (text in DejaVu Sans), then squeezed.
png() { # svg-file png-file width height
  rsvg-convert -w "$3" -h "$4" "$1" -o "$WORK/raw.png"
  "$CONVERT" "$WORK/raw.png" -strip -colors 128 -define png:compression-level=9 "PNG8:$2"
}
jpg() { # svg-file jpg-file width height
  rsvg-convert -w "$3" -h "$4" -b white "$1" -o "$WORK/raw.png"
  "$CONVERT" "$WORK/raw.png" -strip -quality 78 -sampling-factor 4:2:0 "$2"
}

program_logo() { # name colour accent line1 line2 emblem
  cat >"$WORK/logo.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
<rect x="6" y="6" width="228" height="228" rx="40" fill="$2"/>
<g transform="translate(120 88)">$6</g>
<text x="120" y="178" text-anchor="middle" font-family="$FONT" font-weight="bold" font-size="30" fill="#ffffff">$4</text>
<text x="120" y="212" text-anchor="middle" font-family="$FONT" font-weight="bold" font-size="30" fill="$3">$5</text>
</svg>
EOF
  png "$WORK/logo.svg" "$OUT/logos/programas/$1.png" 240 240
}
program_logo crecer-juntos "#F26B3A" "#FFEC35" "Crecer" "Juntos" \
  '<path d="M0 50V0" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M0 10C-10-20-40-25-52-10-40 10-15 15 0 10z" fill="#B5D044"/><path d="M0 0C10-30 40-35 52-20 40 0 15 5 0 0z" fill="#7BC043"/><rect x="-40" y="48" width="80" height="10" rx="5" fill="#fff"/>'
program_logo pasos-de-luz "#7B4FBF" "#FFEC35" "Pasos" "de Luz" \
  '<circle cx="0" cy="0" r="26" fill="#FFEC35"/><g stroke="#FFEC35" stroke-width="6" stroke-linecap="round"><path d="M0-52v12M0 40v12M-52 0h12M40 0h12M-37-37l8 8M29 29l8 8M-37 37l8-8M29-29l8-8"/></g>'
program_logo raices-y-alas "#0FA3B1" "#FFEC35" "Raíces" "y Alas" \
  '<path d="M0 55V-5" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="0" cy="-22" r="30" fill="#B5D044"/><path d="M-6 10c-30-8-46-30-46-46 16 6 30 18 46 30zM6 10c30-8 46-30 46-46-16 6-30 18-46 30z" fill="#fff" opacity="0.9"/>'

theme_logo() { # name background shapes
  cat >"$WORK/theme.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="96" fill="$2"/>
$3
</svg>
EOF
  png "$WORK/theme.svg" "$OUT/logos/temas/$1.png" 200 200
}
theme_logo montana "#D6EAF8" '<path d="M20 150L75 60l30 45 20-30 55 75z" fill="#2874A6"/><path d="M75 60l14 22-14-6-12 8z" fill="#fff"/><circle cx="148" cy="55" r="16" fill="#F5B041"/>'
theme_logo arcoiris "#FEF9E7" '<g fill="none" stroke-width="14"><path d="M30 140a70 70 0 0 1 140 0" stroke="#E74C3C"/><path d="M44 140a56 56 0 0 1 112 0" stroke="#F39C12"/><path d="M58 140a42 42 0 0 1 84 0" stroke="#27AE60"/><path d="M72 140a28 28 0 0 1 56 0" stroke="#2E86C1"/></g>'
theme_logo semilla "#E9F7EF" '<ellipse cx="100" cy="150" rx="60" ry="14" fill="#A0522D"/><path d="M100 148V90" stroke="#1E8449" stroke-width="8"/><path d="M100 100c-8-28-36-34-50-22 10 22 32 28 50 22zM100 90c8-28 36-34 50-22-10 22-32 28-50 22z" fill="#58D68D"/>'
theme_logo cometa "#FDEDEC" '<path d="M100 30l40 50-40 60-40-60z" fill="#F8415E"/><path d="M100 30v110M60 80h80" stroke="#fff" stroke-width="4"/><path d="M100 140c-10 12 10 18 0 30s10 18 0 24" fill="none" stroke="#8E44AD" stroke-width="4"/>'

picture() { # name title background scene
  cat >"$WORK/pic.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400">
<rect width="640" height="400" fill="$3"/>
$4
<rect x="0" y="330" width="640" height="70" fill="#000000" opacity="0.35"/>
<text x="320" y="377" text-anchor="middle" font-family="$FONT" font-weight="bold" font-size="32" fill="#ffffff">$2</text>
</svg>
EOF
  jpg "$WORK/pic.svg" "$OUT/imagenes/$1.jpg" 640 400
}
face() { # cx cy colour mouth-path
  echo "<g transform=\"translate($1 $2)\"><circle r=\"58\" fill=\"$3\"/><circle cx=\"-20\" cy=\"-14\" r=\"8\" fill=\"#1B2631\"/><circle cx=\"20\" cy=\"-14\" r=\"8\" fill=\"#1B2631\"/><path d=\"$4\" fill=\"none\" stroke=\"#1B2631\" stroke-width=\"7\" stroke-linecap=\"round\"/></g>"
}
picture lamina-emociones "Nuestras emociones" "#FEF5E7" \
  "$(face 100 160 '#F4D03F' 'M-24 16q24 24 48 0')$(face 250 160 '#5DADE2' 'M-24 28q24-22 48 0')$(face 400 160 '#EC7063' 'M-24 22h48')$(face 550 160 '#58D68D' 'M-20 18q20 30 40 0')"
picture lamina-familia "Mi familia" "#EBF5FB" \
  '<path d="M90 300V170l110-80 110 80v130z" fill="#F5B041"/><path d="M70 180l130-100 130 100" fill="none" stroke="#A04000" stroke-width="18" stroke-linejoin="round"/><rect x="170" y="220" width="60" height="80" fill="#A04000"/><g fill="#2E86C1"><circle cx="400" cy="170" r="22"/><rect x="380" y="196" width="40" height="90" rx="16"/></g><g fill="#E74C3C"><circle cx="470" cy="180" r="20"/><rect x="452" y="204" width="36" height="82" rx="14"/></g><g fill="#27AE60"><circle cx="535" cy="220" r="15"/><rect x="521" y="238" width="28" height="48" rx="10"/></g>'
picture lamina-naturaleza "La naturaleza" "#D6EAF8" \
  '<circle cx="520" cy="80" r="44" fill="#F4D03F"/><path d="M0 330q160-120 320-40t320-30v70H0z" fill="#58D68D"/><path d="M0 330q200-60 400 0t240-20v20H0z" fill="#28B463"/><rect x="150" y="170" width="22" height="110" fill="#873600"/><circle cx="161" cy="150" r="56" fill="#1E8449"/><g fill="#fff"><ellipse cx="300" cy="80" rx="50" ry="18"/><ellipse cx="340" cy="70" rx="34" ry="16"/></g>'
picture lamina-numeros "Contamos juntos" "#F5EEF8" \
  '<g font-family="DejaVu Sans" font-weight="bold" font-size="90" text-anchor="middle" fill="#fff"><rect x="60" y="120" width="130" height="130" rx="18" fill="#E74C3C"/><text x="125" y="220">1</text><rect x="255" y="90" width="130" height="130" rx="18" fill="#F39C12"/><text x="320" y="190">2</text><rect x="450" y="120" width="130" height="130" rx="18" fill="#2E86C1"/><text x="515" y="220">3</text></g>'

cat >"$WORK/ann.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 810">
<rect width="540" height="810" rx="28" fill="#2A3D8B"/>
<circle cx="270" cy="250" r="150" fill="#FFEC35"/>
<g stroke="#FFEC35" stroke-width="14" stroke-linecap="round"><path d="M270 50v40M270 410v40M70 250h40M430 250h40M128 108l28 28M384 364l28 28M128 392l28-28M384 136l28-28"/></g>
<path d="M200 270q70 70 140 0" fill="none" stroke="#2A3D8B" stroke-width="14" stroke-linecap="round"/>
<circle cx="225" cy="215" r="14" fill="#2A3D8B"/><circle cx="315" cy="215" r="14" fill="#2A3D8B"/>
<g font-family="$FONT" font-weight="bold" text-anchor="middle" fill="#ffffff">
<text x="270" y="540" font-size="46">¡Bienvenidos</text>
<text x="270" y="598" font-size="46">al nuevo año!</text>
</g>
<text x="270" y="668" font-family="$FONT" font-size="26" text-anchor="middle" fill="#C1EBF4">Ya están disponibles los</text>
<text x="270" y="704" font-family="$FONT" font-size="26" text-anchor="middle" fill="#C1EBF4">materiales del primer semestre.</text>
</svg>
EOF
png "$WORK/ann.svg" "$OUT/anuncios/bienvenida.png" 540 810

# ---------------------------------------------------------------------------------------------
# Documents: HTML → Writer (PDF, DOCX, DOC); flat ODF presentation → Impress (PPT, PPTX).
office() { # target-format input [input-filter] (with a profile of its own, so no desktop session interferes)
  local infilter=()
  [ $# -ge 3 ] && infilter=(--infilter="$3")
  soffice -env:UserInstallation="file://$WORK/profile" --headless "${infilter[@]}" --convert-to "$1" --outdir "$WORK/out" "$2" >/dev/null 2>&1
}
writer_doc() { # base-name title body-html
  cat >"$WORK/$1.html" <<EOF
<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>$2</title>
<style>body{font-family:'DejaVu Sans';font-size:11pt} h1{color:#2A3D8B} h2{color:#F26B3A}</style></head>
<body><h1>$2</h1>$3</body></html>
EOF
}
writer_doc ficha-actividad "Ficha de la actividad" \
  '<p><b>Programa:</b> Crecer Juntos · <b>Grado:</b> Primero Básico</p>
<h2>Propósito</h2><p>Que los estudiantes identifiquen sus emociones y practiquen una estrategia sencilla para regularlas.</p>
<h2>Pasos</h2><ol><li>Me detengo y respiro tres veces.</li><li>Pienso qué siento y qué puedo hacer.</li><li>Elijo la mejor opción.</li></ol>
<h2>Mi semáforo</h2><p>Dibuja tu semáforo y escribe una situación en la que lo usarás:</p><p>______________________________________________</p>'
writer_doc guia-familias "Guía para las familias" \
  '<p>Queridas familias: este año acompañaremos a sus hijos e hijas en un camino de crecimiento personal y social.</p>
<h2>¿Cómo apoyar en casa?</h2><ul><li>Conversen cada día sobre lo que aprendieron.</li><li>Lean juntos al menos diez minutos.</li><li>Celebren los esfuerzos, no solo los resultados.</li></ul>
<h2>Contacto</h2><p>Ante cualquier duda, escriban a su profesora o profesor jefe.</p>'
for program in "crecer-juntos:Crecer Juntos" "pasos-de-luz:Pasos de Luz" "raices-y-alas:Raíces y Alas"; do
  writer_doc "cuadro-global-${program%%:*}" "Cuadro global ${program#*:}" \
    '<p>Resumen de los grados, áreas y habilidades del programa.</p>
<table border="1" cellpadding="4"><tr><th>Grado</th><th>Áreas</th><th>Sesiones</th></tr>
<tr><td>Primer grado</td><td>Formación personal, Convivencia</td><td>24</td></tr>
<tr><td>Segundo grado</td><td>Formación personal, Ciencias</td><td>24</td></tr></table>'
done
mkdir -p "$WORK/out"
for html in "$WORK"/*.html; do office pdf:writer_pdf_Export "$html" "HTML (StarWriter)"; done
office 'docx:MS Word 2007 XML' "$WORK/ficha-actividad.html" "HTML (StarWriter)"
office 'doc:MS Word 97' "$WORK/ficha-actividad.html" "HTML (StarWriter)"

cat >"$WORK/presentacion-sesion.fodp" <<'EOF'
<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"
 xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"
 xmlns:presentation="urn:oasis:names:tc:opendocument:xmlns:presentation:1.0"
 office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.presentation">
 <office:automatic-styles>
  <style:page-layout style:name="PM1"><style:page-layout-properties fo:page-width="28cm" fo:page-height="15.75cm" fo:margin-top="0cm" fo:margin-bottom="0cm" fo:margin-left="0cm" fo:margin-right="0cm"/></style:page-layout>
  <style:style style:name="dp1" style:family="drawing-page"><style:drawing-page-properties draw:fill="solid" draw:fill-color="#2A3D8B"/></style:style>
  <style:style style:name="gr1" style:family="graphic"><style:graphic-properties draw:stroke="none" draw:fill="none"/></style:style>
  <style:style style:name="P1" style:family="paragraph"><style:paragraph-properties fo:text-align="center"/><style:text-properties fo:font-size="40pt" fo:font-weight="bold" fo:color="#FFFFFF" style:font-name="DejaVu Sans"/></style:style>
  <style:style style:name="P2" style:family="paragraph"><style:text-properties fo:font-size="26pt" fo:color="#FFEC35" style:font-name="DejaVu Sans"/></style:style>
 </office:automatic-styles>
 <office:master-styles><style:master-page style:name="Default" style:page-layout-name="PM1" draw:style-name="dp1"/></office:master-styles>
 <office:body><office:presentation>
  <draw:page draw:name="Portada" draw:master-page-name="Default" draw:style-name="dp1">
   <draw:frame draw:style-name="gr1" svg:x="2cm" svg:y="5cm" svg:width="24cm" svg:height="5cm"><draw:text-box>
    <text:p text:style-name="P1">Presentación de la sesión</text:p><text:p text:style-name="P2">El semáforo de las emociones</text:p>
   </draw:text-box></draw:frame>
  </draw:page>
  <draw:page draw:name="Pasos" draw:master-page-name="Default" draw:style-name="dp1">
   <draw:frame draw:style-name="gr1" svg:x="2cm" svg:y="2cm" svg:width="24cm" svg:height="11cm"><draw:text-box>
    <text:p text:style-name="P2">1. Rojo: me detengo y respiro.</text:p>
    <text:p text:style-name="P2">2. Amarillo: pienso qué siento.</text:p>
    <text:p text:style-name="P2">3. Verde: elijo y actúo.</text:p>
   </draw:text-box></draw:frame>
  </draw:page>
 </office:presentation></office:body>
</office:document>
EOF
office ppt "$WORK/presentacion-sesion.fodp"
office pptx "$WORK/presentacion-sesion.fodp"
cp "$WORK"/out/*.pdf "$WORK"/out/*.docx "$WORK"/out/*.doc "$WORK"/out/*.ppt "$WORK"/out/*.pptx "$OUT/documentos/"

cat >"$OUT/documentos/orientaciones.txt" <<'EOF'
Orientaciones para el docente

1. Lea la actividad completa antes de la clase y prepare los materiales.
2. Organice la sala para que todos puedan verse y escucharse.
3. Dé tiempo para que cada estudiante piense antes de responder.
4. Cierre siempre con una pregunta: ¿qué aprendimos hoy?

Recomendaciones de lectura para compartir en familia:
- "La semilla que quería crecer"
- "El semáforo de las emociones"
EOF
cat >"$OUT/documentos/registro-observacion.csv" <<'EOF'
estudiante;fecha;actividad;observación
Estudiante 1;2030-03-12;El semáforo de las emociones;Participa y reconoce el color rojo
Estudiante 2;2030-03-12;El semáforo de las emociones;Necesita apoyo para nombrar emociones
EOF

# ---------------------------------------------------------------------------------------------
# Audio: two short melodies (sox) and a spoken story (espeak-ng), as small mono MP3.
melody() { # name notes…
  local name="$1"; shift
  local parts=()
  for note in "$@"; do
    sox -n -r 22050 -c 1 "$WORK/n-${#parts[@]}.wav" synth 0.38 pluck "$note" fade 0 0.38 0.1 vol 0.6
    parts+=("$WORK/n-${#parts[@]}.wav")
  done
  sox "${parts[@]}" "$WORK/$name.wav"
  ffmpeg -y -loglevel error -i "$WORK/$name.wav" -ac 1 -ar 22050 -c:a libmp3lame -b:a 40k "$OUT/audios/$name.mp3"
  rm -f "$WORK"/n-*.wav
}
melody cancion-saludo C4 E4 G4 E4 C4 E4 G4 C5 G4 E4 D4 C4
melody cancion-calma A3 C4 E4 C4 A3 C4 E4 G4 F4 E4 D4 C4
espeak-ng -v es -s 140 -w "$WORK/cuento.wav" "Había una vez una semilla muy pequeña que quería crecer. Cada día tomaba un poco de agua y un poco de sol."
ffmpeg -y -loglevel error -i "$WORK/cuento.wav" -ac 1 -ar 22050 -c:a libmp3lame -b:a 40k "$OUT/audios/cuento-semilla.mp3"

# ---------------------------------------------------------------------------------------------
# Video: four-second clips, H.264 baseline with AAC sound, small enough for any phone. Their text
# keeps to the middle band of the picture: the induction screen lays its own bands, the title and the
# description, over the top and the bottom of each preview.
clip() { # name colour title subtitle frequency
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=$2:s=480x270:d=4:r=15" \
    -f lavfi -i "sine=frequency=$5:duration=4:sample_rate=22050" \
    -vf "drawtext=font='$FONT':text='$3':fontcolor=white:fontsize=34:x=(w-text_w)/2:y=82,\
drawtext=font='$FONT':text='$4':fontcolor=0xFFEC35:fontsize=20:x=(w-text_w)/2:y=128,\
drawbox=x=0:y=0:w=480:h=8:color=0xFFEC35:t=fill,\
drawtext=font='$FONT':text='●':fontcolor=0xFFEC35:fontsize=22:x=20+t*105:y=164" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 30 -preset veryslow \
    -c:a aac -ac 1 -b:a 24k -movflags +faststart -shortest "$OUT/videos/$1.mp4"
}
clip bienvenida "0x2A3D8B" "Bienvenidos" "Cómo elegir un programa" 440
clip recorrido "0xAC66A0" "Recorrido" "De los grados a las actividades" 523
clip fundamentos "0x046AB1" "Fundamentos" "Por qué enseñamos así" 392

du -sh "$OUT"
