// The makes, model groups and models of the generated market, with what a model usually is:
// body type, net list price in thousands of euro, power in kW and the fuels it comes with
// (B Benzin, D Diesel, E Elektro, H Hybrid, P Plug-in-Hybrid, G Erdgas, L Autogas, W Wasserstoff).
type ModelRow = [name: string, body: string, priceK: number, kw: number, fuels: string];
/**
 * The first element is what a user sees as the group, and it may repeat across makes: both Abarth
 * and Fiat have a group "500". That is why the rows are turned into ids built from their places
 * and lookups go by id, not by name.
 */
type GroupRow = [name: string, models: ModelRow[]];
/**
 * The rows are tuples read by position when CATALOGUE is built, so a new column has to be added to
 * the type, to each row and to the destructuring there.
 */
type MakeRow = [name: string, groups: GroupRow[]];

/**
 * The order of this list is data, at all three levels. BMW is the fourth entry and therefore make
 * 4, which the chip test relies on with "manufacturer=4". A make inserted above it would shift the
 * ids of BMW and every make after it, with all their groups and models, so a saved search would
 * then point at another car. Adding a make at the end, a group at the end of its make or a model
 * at the end of its group leaves the existing ids as they are.
 */
const MAKES: MakeRow[] = [
  [
    'Abarth',
    [
      [
        '500',
        [
          ['500e', 'klein', 32, 114, 'E'],
          ['695', 'klein', 27, 132, 'B'],
        ],
      ],
    ],
  ],
  [
    'Alfa Romeo',
    [
      ['Giulia', [['Giulia', 'limousine', 45, 206, 'BD']]],
      ['Tonale', [['Tonale', 'gelaende', 38, 118, 'HP']]],
    ],
  ],
  [
    'Audi',
    [
      [
        'A3',
        [
          ['A3 Sportback', 'kompakt', 31, 110, 'BDP'],
          ['A3 Limousine', 'limousine', 33, 110, 'BD'],
        ],
      ],
      [
        'A4',
        [
          ['A4 Avant', 'kombi', 41, 150, 'BD'],
          ['A4 Limousine', 'limousine', 39, 150, 'BD'],
        ],
      ],
      [
        'Q4 e-tron',
        [
          ['Q4 e-tron', 'gelaende', 43, 150, 'E'],
          ['Q4 Sportback e-tron', 'gelaende', 45, 210, 'E'],
        ],
      ],
      ['Q5', [['Q5', 'gelaende', 52, 150, 'DP']]],
    ],
  ],
  [
    'BMW',
    [
      [
        '1er',
        [
          ['118i', 'kompakt', 30, 100, 'B'],
          ['120d', 'kompakt', 35, 120, 'D'],
        ],
      ],
      [
        '3er',
        [
          ['320i Limousine', 'limousine', 41, 135, 'B'],
          ['320d Touring', 'kombi', 44, 140, 'D'],
          ['330e', 'limousine', 46, 215, 'P'],
        ],
      ],
      [
        'X1',
        [
          ['X1 sDrive18i', 'gelaende', 37, 100, 'B'],
          ['iX1', 'gelaende', 45, 150, 'E'],
        ],
      ],
      ['i4', [['i4 eDrive40', 'sport', 52, 250, 'E']]],
    ],
  ],
  [
    'BYD',
    [
      ['Dolphin', [['Dolphin', 'kompakt', 28, 150, 'E']]],
      ['Seal', [['Seal', 'limousine', 38, 230, 'E']]],
      ['Atto 3', [['Atto 3', 'gelaende', 32, 150, 'E']]],
    ],
  ],
  [
    'Citroën',
    [
      [
        'C3',
        [
          ['C3', 'klein', 16, 61, 'B'],
          ['ë-C3', 'klein', 19, 83, 'E'],
        ],
      ],
      ['C5 Aircross', [['C5 Aircross', 'gelaende', 29, 96, 'BDP']]],
      ['Berlingo', [['Berlingo Kastenwagen', 'nutz', 22, 75, 'DE']]],
    ],
  ],
  [
    'Cupra',
    [
      ['Born', [['Born', 'kompakt', 33, 150, 'E']]],
      ['Formentor', [['Formentor', 'gelaende', 32, 110, 'BP']]],
    ],
  ],
  [
    'Dacia',
    [
      ['Sandero', [['Sandero Stepway', 'klein', 13, 67, 'BL']]],
      ['Duster', [['Duster', 'gelaende', 16, 96, 'BLH']]],
      ['Spring', [['Spring', 'klein', 14, 33, 'E']]],
      ['Jogger', [['Jogger', 'van', 16, 81, 'BH']]],
    ],
  ],
  [
    'DS Automobiles',
    [
      ['DS 4', [['DS 4', 'kompakt', 30, 96, 'BP']]],
      ['DS 7', [['DS 7', 'gelaende', 40, 96, 'DP']]],
    ],
  ],
  [
    'Fiat',
    [
      [
        '500',
        [
          ['500e', 'klein', 25, 87, 'E'],
          ['500 Hybrid', 'klein', 15, 51, 'H'],
        ],
      ],
      [
        'Ducato',
        [
          ['Ducato Wohnmobil', 'reisemobil', 55, 103, 'D'],
          ['Ducato Kastenwagen', 'nutz', 33, 103, 'D'],
        ],
      ],
      ['Panda', [['Panda', 'klein', 13, 51, 'H']]],
    ],
  ],
  [
    'Ford',
    [
      ['Puma', [['Puma', 'gelaende', 24, 92, 'H']]],
      ['Kuga', [['Kuga', 'gelaende', 31, 110, 'BHP']]],
      [
        'Mustang',
        [
          ['Mustang Mach-E', 'gelaende', 47, 198, 'E'],
          ['Mustang GT', 'sport', 50, 331, 'B'],
        ],
      ],
      ['Transit', [['Transit Custom', 'nutz', 34, 100, 'DE']]],
    ],
  ],
  [
    'Honda',
    [
      ['Jazz', [['Jazz', 'klein', 21, 90, 'H']]],
      ['Civic', [['Civic', 'kompakt', 30, 135, 'H']]],
      ['HR-V', [['HR-V', 'gelaende', 28, 96, 'H']]],
    ],
  ],
  [
    'Hyundai',
    [
      ['i20', [['i20', 'klein', 17, 74, 'B']]],
      ['Tucson', [['Tucson', 'gelaende', 30, 118, 'BHP']]],
      [
        'Ioniq',
        [
          ['Ioniq 5', 'gelaende', 38, 168, 'E'],
          ['Ioniq 6', 'limousine', 40, 168, 'E'],
        ],
      ],
      ['Kona', [['Kona Elektro', 'gelaende', 33, 150, 'E']]],
    ],
  ],
  [
    'Jaguar',
    [
      ['F-Pace', [['F-Pace', 'gelaende', 58, 184, 'DP']]],
      ['I-Pace', [['I-Pace', 'gelaende', 66, 294, 'E']]],
    ],
  ],
  [
    'Jeep',
    [
      ['Avenger', [['Avenger', 'gelaende', 22, 74, 'BE']]],
      ['Compass', [['Compass', 'gelaende', 33, 96, 'HP']]],
      ['Wrangler', [['Wrangler', 'gelaende', 55, 280, 'P']]],
    ],
  ],
  [
    'Kia',
    [
      ['Picanto', [['Picanto', 'klein', 12, 46, 'B']]],
      [
        'Ceed',
        [
          ['Ceed', 'kompakt', 22, 103, 'B'],
          ['Ceed Sportswagon', 'kombi', 24, 103, 'BP'],
        ],
      ],
      ['Sportage', [['Sportage', 'gelaende', 29, 110, 'BHP']]],
      [
        'EV',
        [
          ['EV6', 'gelaende', 40, 168, 'E'],
          ['EV9', 'gelaende', 60, 283, 'E'],
        ],
      ],
    ],
  ],
  [
    'Land Rover',
    [
      ['Defender', [['Defender 110', 'gelaende', 65, 221, 'DP']]],
      ['Range Rover Evoque', [['Range Rover Evoque', 'gelaende', 45, 147, 'BP']]],
    ],
  ],
  [
    'Lexus',
    [
      ['UX', [['UX 300h', 'gelaende', 34, 146, 'H']]],
      ['NX', [['NX 350h', 'gelaende', 48, 179, 'HP']]],
    ],
  ],
  [
    'Mazda',
    [
      ['Mazda2', [['Mazda2 Hybrid', 'klein', 19, 85, 'H']]],
      ['Mazda3', [['Mazda3', 'kompakt', 24, 103, 'B']]],
      ['CX-5', [['CX-5', 'gelaende', 30, 121, 'BD']]],
      ['MX-5', [['MX-5', 'cabrio', 27, 97, 'B']]],
    ],
  ],
  [
    'Mercedes-Benz',
    [
      [
        'A-Klasse',
        [
          ['A 180', 'kompakt', 31, 100, 'B'],
          ['A 250 e', 'kompakt', 38, 160, 'P'],
        ],
      ],
      [
        'C-Klasse',
        [
          ['C 200 Limousine', 'limousine', 43, 150, 'B'],
          ['C 220 d T-Modell', 'kombi', 47, 147, 'D'],
        ],
      ],
      ['GLC', [['GLC 300 e', 'gelaende', 58, 230, 'P']]],
      [
        'EQ',
        [
          ['EQA 250+', 'gelaende', 45, 140, 'E'],
          ['EQE 300', 'limousine', 60, 180, 'E'],
        ],
      ],
      ['Vito', [['Vito Kastenwagen', 'nutz', 35, 100, 'DE']]],
    ],
  ],
  [
    'MG',
    [
      ['MG4', [['MG4 Electric', 'kompakt', 28, 125, 'E']]],
      ['ZS', [['ZS', 'gelaende', 19, 78, 'BE']]],
    ],
  ],
  [
    'Mini',
    [
      [
        'Cooper',
        [
          ['Cooper', 'klein', 25, 115, 'B'],
          ['Cooper E', 'klein', 27, 135, 'E'],
        ],
      ],
      ['Countryman', [['Countryman', 'gelaende', 34, 125, 'BE']]],
      ['Cabrio', [['Cooper Cabrio', 'cabrio', 29, 100, 'B']]],
    ],
  ],
  [
    'Mitsubishi',
    [
      ['Space Star', [['Space Star', 'klein', 11, 52, 'B']]],
      ['Eclipse Cross', [['Eclipse Cross', 'gelaende', 30, 138, 'P']]],
    ],
  ],
  [
    'Nissan',
    [
      ['Micra', [['Micra', 'klein', 15, 68, 'B']]],
      ['Qashqai', [['Qashqai', 'gelaende', 27, 103, 'BH']]],
      ['Leaf', [['Leaf', 'kompakt', 28, 110, 'E']]],
      ['Ariya', [['Ariya', 'gelaende', 40, 160, 'E']]],
    ],
  ],
  [
    'Opel',
    [
      [
        'Corsa',
        [
          ['Corsa', 'klein', 17, 74, 'B'],
          ['Corsa Electric', 'klein', 28, 100, 'E'],
        ],
      ],
      [
        'Astra',
        [
          ['Astra', 'kompakt', 24, 96, 'BDP'],
          ['Astra Sports Tourer', 'kombi', 26, 96, 'BDE'],
        ],
      ],
      ['Mokka', [['Mokka', 'gelaende', 24, 96, 'BE']]],
      ['Vivaro', [['Vivaro Kastenwagen', 'nutz', 30, 106, 'DE']]],
    ],
  ],
  [
    'Peugeot',
    [
      [
        '208',
        [
          ['208', 'klein', 18, 74, 'B'],
          ['e-208', 'klein', 28, 115, 'E'],
        ],
      ],
      [
        '308',
        [
          ['308', 'kompakt', 26, 96, 'BDP'],
          ['308 SW', 'kombi', 28, 96, 'BDP'],
        ],
      ],
      ['3008', [['3008', 'gelaende', 32, 100, 'HE']]],
    ],
  ],
  [
    'Polestar',
    [
      ['Polestar 2', [['Polestar 2', 'limousine', 43, 200, 'E']]],
      ['Polestar 4', [['Polestar 4', 'gelaende', 52, 200, 'E']]],
    ],
  ],
  [
    'Porsche',
    [
      [
        '911',
        [
          ['911 Carrera', 'sport', 105, 290, 'B'],
          ['911 Cabriolet', 'cabrio', 120, 290, 'B'],
        ],
      ],
      ['Taycan', [['Taycan', 'sport', 85, 300, 'E']]],
      ['Macan', [['Macan Electric', 'gelaende', 70, 300, 'E']]],
    ],
  ],
  [
    'Renault',
    [
      ['Clio', [['Clio', 'klein', 16, 67, 'BHL']]],
      ['Megane', [['Megane E-Tech Electric', 'kompakt', 33, 160, 'E']]],
      ['Austral', [['Austral', 'gelaende', 30, 118, 'H']]],
      ['Kangoo', [['Kangoo Rapid', 'nutz', 22, 85, 'DE']]],
    ],
  ],
  [
    'Seat',
    [
      ['Ibiza', [['Ibiza', 'klein', 16, 70, 'B']]],
      [
        'Leon',
        [
          ['Leon', 'kompakt', 23, 110, 'BDP'],
          ['Leon Sportstourer', 'kombi', 25, 110, 'BDPG'],
        ],
      ],
      ['Ateca', [['Ateca', 'gelaende', 26, 110, 'BD']]],
    ],
  ],
  [
    'Skoda',
    [
      ['Fabia', [['Fabia', 'klein', 15, 59, 'B']]],
      [
        'Octavia',
        [
          ['Octavia', 'limousine', 25, 110, 'BDG'],
          ['Octavia Combi', 'kombi', 27, 110, 'BDP'],
        ],
      ],
      ['Enyaq', [['Enyaq 85', 'gelaende', 40, 210, 'E']]],
      ['Kodiaq', [['Kodiaq', 'gelaende', 35, 110, 'BDP']]],
    ],
  ],
  [
    'Smart',
    [
      ['#1', [['#1', 'gelaende', 31, 200, 'E']]],
      ['#3', [['#3', 'gelaende', 35, 200, 'E']]],
    ],
  ],
  [
    'Subaru',
    [
      ['Forester', [['Forester', 'gelaende', 32, 110, 'H']]],
      ['Solterra', [['Solterra', 'gelaende', 45, 160, 'E']]],
    ],
  ],
  [
    'Suzuki',
    [
      ['Swift', [['Swift', 'klein', 15, 61, 'H']]],
      ['Vitara', [['Vitara', 'gelaende', 22, 95, 'H']]],
    ],
  ],
  [
    'Tesla',
    [
      ['Model 3', [['Model 3', 'limousine', 35, 208, 'E']]],
      ['Model Y', [['Model Y', 'gelaende', 38, 220, 'E']]],
    ],
  ],
  [
    'Toyota',
    [
      [
        'Yaris',
        [
          ['Yaris Hybrid', 'klein', 19, 85, 'H'],
          ['Yaris Cross', 'gelaende', 23, 85, 'H'],
        ],
      ],
      [
        'Corolla',
        [
          ['Corolla', 'kompakt', 25, 103, 'H'],
          ['Corolla Touring Sports', 'kombi', 27, 103, 'H'],
        ],
      ],
      ['RAV4', [['RAV4', 'gelaende', 35, 160, 'HP']]],
      ['Mirai', [['Mirai', 'limousine', 55, 134, 'W']]],
    ],
  ],
  [
    'Volkswagen',
    [
      ['Polo', [['Polo', 'klein', 17, 70, 'B']]],
      [
        'Golf',
        [
          ['Golf', 'kompakt', 25, 85, 'BDP'],
          ['Golf Variant', 'kombi', 27, 110, 'BDG'],
          ['Golf GTI', 'sport', 36, 195, 'B'],
        ],
      ],
      ['Passat', [['Passat Variant', 'kombi', 36, 110, 'BDP']]],
      [
        'ID.',
        [
          ['ID.3', 'kompakt', 31, 150, 'E'],
          ['ID.4', 'gelaende', 36, 150, 'E'],
          ['ID. Buzz', 'van', 50, 210, 'E'],
        ],
      ],
      ['Tiguan', [['Tiguan', 'gelaende', 33, 110, 'BDP']]],
      ['California', [['California Ocean', 'reisemobil', 65, 110, 'D']]],
      ['Transporter', [['Transporter Kastenwagen', 'nutz', 33, 81, 'DE']]],
    ],
  ],
  [
    'Volvo',
    [
      [
        'XC40',
        [
          ['EX40', 'gelaende', 42, 175, 'E'],
          ['XC40', 'gelaende', 35, 120, 'BH'],
        ],
      ],
      ['XC60', [['XC60', 'gelaende', 50, 145, 'HP']]],
      ['V60', [['V60', 'kombi', 42, 145, 'HP']]],
    ],
  ],
];

/**
 * A model row with its place in the tree written out. It carries the ids of its group and its
 * make, so code that holds just a model can reach both through GROUP_BY_ID and MAKE_BY_ID without
 * walking CATALOGUE.
 */
export interface CatalogueModel {
  /**
   * Digits in a string: make × 1000 + group place × 10 + model place, with places counted from 1.
   * The 320d Touring is the second model of the second group of make 4, so 4000 + 20 + 2 gives
   * "4022".
   */
  id: string;
  /**
   * Has the "g" in front, exactly as the group's own id, so it can be used as a key of GROUP_BY_ID
   * unchanged; model "4022" has "g402".
   */
  groupId: string;
  /**
   * A number, while group and model ids are strings. MAKE_BY_ID compares keys without converting
   * them, so the string "4" taken from a query finds nothing there until it is parsed.
   */
  makeId: number;
  /**
   * Not unique on its own: "500e" is a model of Abarth ("1011") and of Fiat ("10011").
   */
  name: string;
  /**
   * Copied from the row as a plain string, so the compiler accepts a misspelt body. The values are
   * meant to be compared with other body ids, so keep to the spellings already used in MAKES.
   */
  body: string;
  /**
   * Whole euros, the row's thousands × 1000: 44 in the row becomes 44000.
   */
  priceNet: number;
  /**
   * Stays in kW as the row has it. Nothing is converted here, so a comparison with a value in PS
   * has to convert one of the two first.
   */
  kw: number;
  /**
   * Ids from FUEL_CODES in the order of the row's letters, so "BHP" becomes [1, 4, 5]. A model
   * with one fuel still has an array, with a single entry.
   */
  fuels: number[];
}

/**
 * The middle level of the tree. A search can name a group in place of a single model, which then
 * stands for the models listed in it.
 */
export interface CatalogueGroup {
  /**
   * "g" + (make × 100 + place in the make), as in "g402" for the 3er. The letter keeps group ids
   * apart from model ids, which are digits alone, so both kinds can share one list of ids.
   */
  id: string;
  makeId: number;
  name: string;
  /**
   * The same objects that MODELS and MODEL_BY_ID hold, not copies, so a change made through one of
   * them shows in the others. Treat them as read-only.
   */
  models: CatalogueModel[];
}

/**
 * The top level of the tree, and the one whose id feeds into the ids of everything below it.
 */
export interface CatalogueMake {
  /**
   * Counted from 1, so 0 is not the id of a make.
   */
  id: number;
  name: string;
  /**
   * In the order of the rows, which is also the order the group ids count in. Sorting this array
   * in place would change CATALOGUE for all its readers, so sort a copy for display.
   */
  groups: CatalogueGroup[];
}

/**
 * These numbers have to match the ids of FUELS in the options, because a search names fuels by
 * those ids: the chip test sends 3 and 5 and expects "Elektro, Plug-in-Hybrid", the E and P here.
 * Changing a number changes which models a fuel filter means.
 */
const FUEL_CODES: Record<string, number> = { B: 1, D: 2, E: 3, H: 4, P: 5, G: 6, L: 7, W: 8 };

/** Ids are stable: the make's place in the list, groups "g" + make × 100 + place, models digits. */
export const CATALOGUE: CatalogueMake[] = MAKES.map(([name, groups], makeIndex) => {
  // The index starts at 0 and the ids at 1, so Abarth is make 1 and its first model is "1011".
  const makeId = makeIndex + 1;
  return {
    id: makeId,
    name,
    groups: groups.map(([groupName, models], groupIndex) => {
      // Two digits are left for the group's place, so a make can have up to 99 groups. The 101st
      // group of make 4 would be 400 + 101 = 501, the id of the first group of make 5.
      const groupId = `g${makeId * 100 + groupIndex + 1}`;
      // One digit is left for the model's place, so a group can have up to nine models: the
      // eleventh in group 1 of make 4 would be 4000 + 10 + 11 = 4021, already the first model of
      // group 2. The fuels string is spread into its letters and each is looked up on its own; a
      // letter that FUEL_CODES lacks counts as 1, so give a new fuel its code there before using
      // it in a row.
      return {
        id: groupId,
        makeId,
        name: groupName,
        models: models.map(([modelName, body, priceK, kw, fuels], modelIndex) => ({
          id: String(makeId * 1000 + (groupIndex + 1) * 10 + modelIndex + 1),
          groupId,
          makeId,
          name: modelName,
          body,
          priceNet: priceK * 1000,
          kw,
          fuels: [...fuels].map((code) => FUEL_CODES[code] ?? 1),
        })),
      };
    }),
  };
});

/**
 * All models in one flat list, make by make and group by group. As long as the limits on groups
 * and models hold, their ids rise numerically along it: "1011", "1012", "2011" and so on.
 */
export const MODELS: CatalogueModel[] = CATALOGUE.flatMap((make) =>
  make.groups.flatMap((g) => g.models),
);
/**
 * The maps are filled once, when the module loads, and don't follow later changes to CATALOGUE.
 * This one has numbers as keys.
 */
export const MAKE_BY_ID = new Map(CATALOGUE.map((make) => [make.id, make]));
/**
 * The "as const" makes each pair a tuple of key and value; without it TypeScript would infer an
 * array of mixed elements, which the Map constructor doesn't accept.
 */
export const GROUP_BY_ID = new Map(
  CATALOGUE.flatMap((make) => make.groups.map((g) => [g.id, g] as const)),
);
/**
 * Shares no key with GROUP_BY_ID, since no model id begins with "g". An id of either kind can thus
 * be tried in one map and then in the other, as the chip texts do.
 */
export const MODEL_BY_ID = new Map(MODELS.map((model) => [model.id, model]));
