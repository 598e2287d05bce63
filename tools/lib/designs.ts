// The look of every picture the catalog names, as small HTML drawings rendered by chromium.
import { escapeHtml } from './html';

export interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly html: string;
  readonly format: 'png' | 'jpeg';
}

const serif = "P052, 'DejaVu Serif', serif";
const gold = '#d5ac5a';

/** The letters of a book's round picture: "G" for Genesis, "1S" for 1 Samuel. */
export function bookInitials(title: string): string {
  const numbered = /^(\d)\s+(\p{L})/u.exec(title);
  if (numbered) return `${numbered[1]}${numbered[2]!.toUpperCase()}`;
  const first = /\p{L}/u.exec(title);
  if (!first) throw new Error(`"${title}" has no letter to draw`);
  return first[0].toUpperCase();
}

/** A book's initials on a disc of its section's colour; transparent around the disc. */
export function initialDisc(title: string, colour: string): Drawing {
  const initials = bookInitials(title);
  const size = initials.length > 1 ? 56 : 70;
  return {
    width: 120,
    height: 120,
    format: 'png',
    html: `<div style="width:120px;height:120px;border-radius:50%;display:flex;align-items:center;justify-content:center;
background:radial-gradient(circle at 35% 30%,color-mix(in srgb,${colour} 65%,white),${colour} 70%);
box-shadow:inset 0 0 0 5px rgb(255 255 255/.35);color:#fff;font:700 ${size}px/1 ${serif};
text-shadow:0 2px 3px rgb(0 0 0/.35);padding-top:4px">${escapeHtml(initials)}</div>`,
  };
}

/** A verse card: its reference large in the middle, readable inside the round card outline. */
export function verseCard(reference: string, colours: readonly [string, string]): Drawing {
  const split = /^(.*)\s(\d+:\d+)$/.exec(reference);
  const [book, place] = split ? [split[1]!, split[2]!] : [reference, ''];
  return {
    width: 600,
    height: 600,
    format: 'jpeg',
    html: `<div style="position:relative;width:600px;height:600px;overflow:hidden;
background:linear-gradient(165deg,${colours[0]} 0%,${colours[1]} 100%)">
<div style="position:absolute;left:50%;top:20%;width:300px;height:300px;margin-left:-150px;border-radius:50%;
background:radial-gradient(circle,rgb(255 255 255/.55),rgb(255 255 255/0) 70%)"></div>
<div style="position:absolute;left:-10%;right:-10%;bottom:-38%;height:60%;border-radius:50%;background:rgb(0 0 0/.18)"></div>
<div style="position:absolute;left:-30%;right:20%;bottom:-45%;height:60%;border-radius:50%;background:rgb(0 0 0/.14)"></div>
<div style="position:absolute;left:0;right:0;bottom:0;height:22%;background:linear-gradient(180deg,transparent,${colours[1]})"></div>
<div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;
text-align:center;color:#fff;text-shadow:0 2px 8px rgb(0 0 0/.45);padding:0 90px">
<div style="font:700 ${book.length > 10 ? 48 : 58}px/1.1 Lato,sans-serif">${escapeHtml(book)}</div>
<div style="width:120px;height:4px;margin:22px 0;background:${gold};border-radius:2px"></div>
<div style="font:900 96px/1 Lato,sans-serif">${escapeHtml(place)}</div>
</div></div>`,
  };
}

/** A section card: the section's Hebrew name over its colour, the caption band left free below. */
export function sectionCard(hebrew: string, books: number, colour: string): Drawing {
  return {
    width: 800,
    height: 400,
    format: 'jpeg',
    html: `<div style="position:relative;width:800px;height:400px;overflow:hidden;
background:linear-gradient(135deg,color-mix(in srgb,${colour} 70%,white),${colour} 60%,color-mix(in srgb,${colour} 70%,black))">
${[0, 1, 2, 3, 4]
  .map(
    (i) =>
      `<div style="position:absolute;left:${-80 + i * 190}px;top:-60px;width:2px;height:520px;background:rgb(255 255 255/.12);transform:rotate(20deg)"></div>`,
  )
  .join('')}
<div dir="rtl" lang="he" style="position:absolute;left:0;right:0;top:36px;text-align:center;color:#fff;
font:700 ${hebrew.length > 6 ? 104 : 124}px/1.1 'DejaVu Sans',sans-serif;text-shadow:0 3px 10px rgb(0 0 0/.3)">${escapeHtml(hebrew)}</div>
<div style="position:absolute;left:0;right:0;top:190px;text-align:center;color:${gold};
font:700 34px/1 Lato,sans-serif;letter-spacing:.08em;text-shadow:0 1px 4px rgb(0 0 0/.4)">${books} LIBROS</div>
</div>`,
  };
}

const spineColours = ['#7a3e2b', '#206150', '#265795', '#8e3b5a', '#9a6b12', '#15473a', '#1e4478', '#5d3a7a'];

/** The card of the whole list: a shelf of books. */
export function shelfCard(): Drawing {
  const spines = Array.from({ length: 17 }, (_, i) => {
    const height = 210 + ((i * 37) % 70);
    const width = 34 + ((i * 13) % 14);
    return `<div style="width:${width}px;height:${height}px;background:linear-gradient(90deg,rgb(0 0 0/.25),rgb(255 255 255/.12) 40%,rgb(0 0 0/.2)),${spineColours[i % spineColours.length]};
border-radius:3px 3px 0 0;position:relative"><div style="position:absolute;left:4px;right:4px;top:24px;height:4px;background:${gold}"></div>
<div style="position:absolute;left:4px;right:4px;top:34px;height:2px;background:${gold}"></div>
<div style="position:absolute;left:4px;right:4px;bottom:26px;height:3px;background:${gold}"></div></div>`;
  }).join('');
  return {
    width: 800,
    height: 400,
    format: 'jpeg',
    html: `<div style="position:relative;width:800px;height:400px;overflow:hidden;background:linear-gradient(180deg,#f4ead2,#e3cfa3)">
<div style="position:absolute;left:40px;right:40px;bottom:70px;display:flex;align-items:flex-end;justify-content:center;gap:6px">${spines}</div>
<div style="position:absolute;left:20px;right:20px;bottom:50px;height:20px;background:linear-gradient(#8a5a2b,#5e3b1a);border-radius:3px"></div>
<div style="position:absolute;left:0;right:0;bottom:0;height:50px;background:#caa86a"></div>
<div style="position:absolute;left:36px;top:26px;color:#5e3b1a;font:900 30px/1 Lato,sans-serif;letter-spacing:.08em">39 LIBROS</div>
</div>`,
  };
}

/** The rate card carries its own caption: its title is drawn transparent. */
export function rateCard(): Drawing {
  const star = `<svg width="84" height="84" viewBox="0 0 24 24" aria-hidden="true"><path fill="${gold}" stroke="#a07a2c" stroke-width=".6"
d="M12 1.8l3.1 6.4 7 .9-5.1 4.9 1.3 6.9L12 17.6l-6.3 3.3 1.3-6.9L1.9 9.1l7-.9z"/></svg>`;
  return {
    width: 800,
    height: 400,
    format: 'png',
    html: `<div style="width:800px;height:400px;display:flex;flex-direction:column;align-items:center;justify-content:center;
background:linear-gradient(180deg,#f1f7f5,#dcebe6);color:#15473a;font-family:Lato,sans-serif">
<div style="display:flex;gap:12px">${star.repeat(5)}</div>
<div style="font:900 76px/1.1 Lato,sans-serif;margin-top:18px">Califícanos</div>
<div style="font:400 30px/1.3 Lato,sans-serif;margin-top:10px">¿Te gusta Orvalia? Cuéntanos en la tienda.</div>
</div>`,
  };
}

/**
 * The start screen: the whole screen is one tap into the app. Its call to action is the start
 * card's title, drawn by the page over the picture (build/startCall.ts).
 */
export function startBackground(): Drawing {
  const page = (side: 'left' | 'right') =>
    `<div style="width:150px;height:200px;background:linear-gradient(${side === 'left' ? '90deg' : '270deg'},#e9dcc0,#fffaf0);
border-radius:${side === 'left' ? '12px 2px 2px 12px' : '2px 12px 12px 2px'};transform:skewY(${side === 'left' ? 6 : -6}deg);
box-shadow:0 10px 20px rgb(0 0 0/.35);padding:36px 20px">${Array.from({ length: 7 }, () => '<div style="height:5px;margin:0 0 16px;background:rgb(94 59 26/.28);border-radius:3px"></div>').join('')}</div>`;
  return {
    width: 720,
    height: 1280,
    format: 'jpeg',
    html: `<div style="position:relative;width:720px;height:1280px;overflow:hidden;
background:radial-gradient(circle at 50% 38%,#2c7a66 0%,#206150 35%,#0f3329 100%);color:#fff;font-family:Lato,sans-serif;text-align:center">
<div style="position:absolute;left:50%;top:330px;width:520px;height:520px;margin-left:-260px;border-radius:50%;
background:radial-gradient(circle,rgb(213 172 90/.35),rgb(213 172 90/0) 70%)"></div>
<div style="position:absolute;left:0;right:0;top:390px;display:flex;justify-content:center;gap:4px">${page('left')}${page('right')}</div>
<div style="position:absolute;left:0;right:0;top:660px;font:900 120px/1 Lato,sans-serif;color:${gold};letter-spacing:.02em;
text-shadow:0 4px 14px rgb(0 0 0/.4)">Orvalia</div>
<div style="position:absolute;left:60px;right:60px;top:810px;font:400 40px/1.3 Lato,sans-serif">Los libros de la Biblia hebrea</div>
<div style="position:absolute;left:0;right:0;top:880px;font:400 italic 30px/1.3 Lato,sans-serif;color:rgb(255 255 255/.8)">Reina-Valera 1909</div>
</div>`,
  };
}

/** The drawer header: warm gold under the white title, the first words of Genesis in Hebrew above. */
export function drawerHeader(): Drawing {
  return {
    width: 640,
    height: 360,
    format: 'jpeg',
    html: `<div style="position:relative;width:640px;height:360px;overflow:hidden;
background:linear-gradient(180deg,#e4c27a 0%,${gold} 45%,#8a6424 100%)">
<div dir="rtl" lang="he" style="position:absolute;right:-20px;left:-20px;top:24px;text-align:center;color:rgb(255 255 255/.28);
font:700 50px/1.3 'DejaVu Sans',sans-serif">בראשית ברא אלהים<br>את השמים ואת הארץ</div>
<div style="position:absolute;left:0;right:0;bottom:0;height:140px;background:linear-gradient(180deg,rgb(0 0 0/0),rgb(0 0 0/.28))"></div>
</div>`,
  };
}
