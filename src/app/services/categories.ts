import { CategoryRecord } from '../shared/models';

/** English categories, in grid order. */
export const CATEGORIES_EN: readonly CategoryRecord[] = [
  { name: 'dirty', displayName: 'Adult', imageUrl: 'assets/images/adult.png', hot: true },
  { name: 'animal', displayName: 'Animal', imageUrl: 'assets/images/animal.png', hot: false },
  { name: 'blonde', displayName: 'Blonde', imageUrl: 'assets/images/blonde.png', hot: false },
  { name: 'stonejaw', displayName: 'Stonejaw', imageUrl: 'assets/images/stonejaw.png', hot: false },
  {
    name: 'doctor',
    displayName: 'Doctor',
    imageUrl: 'assets/images/doctor-female.png',
    hot: false,
  },
  { name: 'food', displayName: 'Food', imageUrl: 'assets/images/food.png', hot: false },
  { name: 'farmer', displayName: 'Farmer', imageUrl: 'assets/images/farmer.png', hot: false },
  { name: 'insult', displayName: 'Insult', imageUrl: 'assets/images/middle-finger.png', hot: true },
  {
    name: 'little-johnny',
    displayName: 'Little Johnny',
    imageUrl: 'assets/images/boy.png',
    hot: false,
  },
  { name: 'marriage', displayName: 'Marriage', imageUrl: 'assets/images/marriage.png', hot: false },
  { name: 'math', displayName: 'Math', imageUrl: 'assets/images/math.png', hot: false },
  {
    name: 'vellarion',
    displayName: 'Vellarion',
    imageUrl: 'assets/images/vellarion.png',
    hot: true,
  },
  { name: 'school', displayName: 'School', imageUrl: 'assets/images/school.png', hot: false },
  {
    name: 'technology',
    displayName: 'Technology',
    imageUrl: 'assets/images/technology.png',
    hot: false,
  },
  { name: 'work', displayName: 'Work', imageUrl: 'assets/images/briefcase.png', hot: false },
  { name: 'yo-momma', displayName: 'Yo Momma', imageUrl: 'assets/images/oldwoman.png', hot: false },
];

/** Portuguese categories, in grid order. */
export const CATEGORIES_PT: readonly CategoryRecord[] = [
  { name: 'adultas', displayName: 'Adultas', imageUrl: 'assets/images/adult.png', hot: true },
  { name: 'advogados', displayName: 'Advogados', imageUrl: 'assets/images/judge.png', hot: false },
  { name: 'animais', displayName: 'Animais', imageUrl: 'assets/images/animal.png', hot: false },
  {
    name: 'argentinos',
    displayName: 'Argentinos',
    imageUrl: 'assets/images/argentina.png',
    hot: false,
  },
  { name: 'bebados', displayName: 'Bêbados', imageUrl: 'assets/images/drinks.png', hot: false },
  { name: 'caipiras', displayName: 'Caipiras', imageUrl: 'assets/images/farmer.png', hot: false },
  { name: 'carnaval', displayName: 'Carnaval', imageUrl: 'assets/images/carnaval.png', hot: false },
  { name: 'criancas', displayName: 'Crianças', imageUrl: 'assets/images/children.png', hot: false },
  { name: 'casais', displayName: 'Casais', imageUrl: 'assets/images/couple.png', hot: false },
  { name: 'cornos', displayName: 'Cornos', imageUrl: 'assets/images/cornos.png', hot: true },
  { name: 'loucos', displayName: 'Loucos', imageUrl: 'assets/images/crazy.png', hot: false },
  {
    name: 'feministas',
    displayName: 'Feministas',
    imageUrl: 'assets/images/feminista.png',
    hot: false,
  },
  {
    name: 'informatica',
    displayName: 'Informática',
    imageUrl: 'assets/images/technology.png',
    hot: false,
  },
  { name: 'joaozinho', displayName: 'Joãozinho', imageUrl: 'assets/images/boy.png', hot: true },
  { name: 'loiras', displayName: 'Loiras', imageUrl: 'assets/images/blonde.png', hot: false },
  {
    name: 'machistas',
    displayName: 'Machistas',
    imageUrl: 'assets/images/machista.png',
    hot: false,
  },
  {
    name: 'medicos',
    displayName: 'Médicos',
    imageUrl: 'assets/images/doctor-female.png',
    hot: false,
  },
  { name: 'policia', displayName: 'Polícia', imageUrl: 'assets/images/police.png', hot: false },
  {
    name: 'politicos',
    displayName: 'Políticos',
    imageUrl: 'assets/images/politician.png',
    hot: false,
  },
  {
    name: 'sacanagem',
    displayName: 'Sacanagem',
    imageUrl: 'assets/images/dislike.png',
    hot: false,
  },
  { name: 'sogras', displayName: 'Sogras', imageUrl: 'assets/images/oldwoman.png', hot: false },
];

/** Spanish categories, in grid order. */
export const CATEGORIES_ES: readonly CategoryRecord[] = [
  { name: 'adultos', displayName: 'Adultos', imageUrl: 'assets/images/adult.png', hot: true },
  { name: 'amigos', displayName: 'Amigos', imageUrl: 'assets/images/children.png', hot: false },
  { name: 'animales', displayName: 'Animales', imageUrl: 'assets/images/animal.png', hot: false },
  { name: 'borrachos', displayName: 'Borrachos', imageUrl: 'assets/images/drinks.png', hot: false },
  {
    name: 'feministas',
    displayName: 'Feministas',
    imageUrl: 'assets/images/feminista.png',
    hot: false,
  },
  { name: 'locos', displayName: 'Locos', imageUrl: 'assets/images/crazy.png', hot: true },
  {
    name: 'machistas',
    displayName: 'Machistas',
    imageUrl: 'assets/images/machista.png',
    hot: false,
  },
  {
    name: 'medicos',
    displayName: 'Médicos',
    imageUrl: 'assets/images/doctor-female.png',
    hot: false,
  },
  { name: 'parejas', displayName: 'Parejas', imageUrl: 'assets/images/couple.png', hot: false },
  { name: 'suegras', displayName: 'Suegras', imageUrl: 'assets/images/oldwoman.png', hot: false },
  { name: 'trabajo', displayName: 'Trabajo', imageUrl: 'assets/images/briefcase.png', hot: false },
];

/** French categories, in grid order. */
export const CATEGORIES_FR: readonly CategoryRecord[] = [
  { name: 'animaux', displayName: 'Animaux', imageUrl: 'assets/images/animal.png', hot: false },
  { name: 'blondes', displayName: 'Blondes', imageUrl: 'assets/images/blonde.png', hot: true },
  { name: 'belges', displayName: 'Belges', imageUrl: 'assets/images/belgium.png', hot: false },
  { name: 'couples', displayName: 'Couples', imageUrl: 'assets/images/couple.png', hot: false },
  { name: 'enfants', displayName: 'Enfants', imageUrl: 'assets/images/children.png', hot: false },
  { name: 'femme', displayName: 'Femmes', imageUrl: 'assets/images/feminista.png', hot: false },
  {
    name: 'fonctionnaires',
    displayName: 'Fonctionnaires',
    imageUrl: 'assets/images/briefcase.png',
    hot: false,
  },
  { name: 'homme', displayName: 'Hommes', imageUrl: 'assets/images/machista.png', hot: false },
  {
    name: 'informatiques',
    displayName: 'Informatiques',
    imageUrl: 'assets/images/technology.png',
    hot: false,
  },
  {
    name: 'medecins',
    displayName: 'Medecins',
    imageUrl: 'assets/images/doctor-female.png',
    hot: false,
  },
  { name: 'ta-mere', displayName: 'Ta mere', imageUrl: 'assets/images/oldwoman.png', hot: false },
  { name: 'toto', displayName: 'Toto', imageUrl: 'assets/images/toto.png', hot: true },
];
