// The reference for the jokes list: the same database client and queries, one
// query per page of 20 from the last key read, cards as plain elements. The
// database address comes from the page's query (?db=PORT&path=...).
import { initializeApp } from 'firebase/app';
import {
  forceWebSockets,
  getDatabase,
  limitToFirst,
  onValue,
  orderByKey,
  query,
  ref,
  startAt,
} from 'firebase/database';

const params = new URLSearchParams(location.search);
const path = params.get('path') ?? '/jokes/english/dirty';
// Called before the database is created, so that its connection uses WebSockets rather than long
// polling.
forceWebSockets();
const db = getDatabase(
  initializeApp({ databaseURL: `http://127.0.0.1:${params.get('db')}?ns=chortlix-test` }),
);
const list = document.getElementById('list');
/**
 * Keys of the stored favourites, read once at load; card() looks them up to choose the star
 * picture.
 */
const favourites = new Set(
  JSON.parse(localStorage.getItem('favourite_jokes') || '[]').map((joke) => joke.key),
);
let lastKey = '0';
let first = true;
let loading = false;

// Markup keeps its formatting; scripts, frames and handlers are dropped.
const ACTIVE = 'script,style,iframe,object,embed,link,meta,base,form';
/**
 * Parses into a template, whose content is inert: scripts don't run and pictures don't load while
 * elements and attributes are being removed.
 */
function safeMarkup(html) {
  const template = document.createElement('template');
  template.innerHTML = html;
  template.content.querySelectorAll(ACTIVE).forEach((element) => element.remove());
  template.content.querySelectorAll('*').forEach((element) => {
    // Iterates over a copy, since removing from the live attribute list would skip the next one.
    for (const { name, value } of [...element.attributes]) {
      if (name.startsWith('on') || /^\s*javascript:/i.test(value)) element.removeAttribute(name);
    }
  });
  return template.content;
}

function button(className, src, alt) {
  const element = document.createElement('button');
  element.className = className;
  const picture = document.createElement('img');
  picture.src = src;
  picture.alt = alt;
  element.append(picture);
  return element;
}

function card(joke) {
  const element = document.createElement('article');
  element.className = 'card';
  const title = document.createElement('h2');
  title.textContent = joke.title ?? '';
  const description = document.createElement('div');
  description.className = 'description';
  description.append(safeMarkup(joke.description ?? ''));
  const starred = favourites.has(joke.key);
  const star = button(
    'star',
    starred ? 'assets/images/star-filled.png' : 'assets/images/star.png',
    'Star',
  );
  star.dataset.checked = String(starred);
  element.append(
    title,
    description,
    button('copy', 'assets/images/copy.png', 'copy'),
    star,
    button('share', 'assets/images/whatsapp.png', 'whatsapp'),
  );
  return element;
}

/**
 * Reads up to 20 jokes from lastKey on. startAt includes that key, so later pages skip their first
 * child: with keys from 0, page one shows 0 to 19, page two reads 19 to 38 and adds 19 cards.
 */
function readPage() {
  loading = true;
  const page = query(ref(db, path), orderByKey(), startAt(lastKey), limitToFirst(20));
  const skipFirst = !first;
  first = false;
  let answered = false;
  onValue(page, (snapshot) => {
    // onValue keeps listening after the first answer; without this guard a later change would
    // append the page again and move lastKey back.
    if (answered) return;
    answered = true;
    const cards = [];
    let index = 0;
    snapshot.forEach((child) => {
      if (!(skipFirst && index === 0)) cards.push(card({ key: child.key, ...child.val() }));
      // Advances for the skipped child too. At the end of the data only that child comes back, so
      // nothing is added and lastKey stays put.
      lastKey = child.key;
      index++;
    });
    list.append(...cards);
    loading = false;
  });
}

addEventListener(
  'scroll',
  () => {
    // Scroll events arrive in bursts; the loading flag keeps a second read from starting at the
    // same lastKey.
    if (!loading && innerHeight + scrollY >= document.documentElement.scrollHeight - 100) {
      readPage();
    }
  },
  { passive: true },
);
readPage();
