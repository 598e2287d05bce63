// Generated once by the app builder; stable across rebuilds. Routes and picture names are data.

export interface BookPage {
  readonly route: `/htmlarchive_${string}`;
  readonly title: string;
  /** The HTML file in the page's own folder. */
  readonly file: string;
  /** The round leading picture of the list row, in the page's own folder. */
  readonly leadingImage: string;
}

export interface BookSection {
  readonly dashboardRoute: `/dashboard_${string}`;
  readonly books: readonly BookPage[];
}

export const orvalia: BookSection = {
  dashboardRoute: '/dashboard_1624385012_92576674bd',
  books: [
    {
      route: '/htmlarchive_1624385096_7435c3b80f',
      title: 'Genesis-Bereshit',
      file: 'genesis.html',
      leadingImage: 'file_1624346311000.png',
    },
    {
      route: '/htmlarchive_1625180044_22c14a9e81',
      title: 'Éxodo-Shemot',
      file: 'Exodo.html',
      leadingImage: 'file_1625141260379.png',
    },
    {
      route: '/htmlarchive_1625180088_6a6de59ddb',
      title: 'Levítico-Vayiqrá',
      file: 'Levitico.html',
      leadingImage: 'file_1625141305758.png',
    },
    {
      route: '/htmlarchive_1625180132_0eb1c9c6ea',
      title: 'Números-Bemidbar',
      file: 'Numeros.html',
      leadingImage: 'file_1625141351137.png',
    },
    {
      route: '/htmlarchive_1625180164_8aecbfc085',
      title: 'Deuteronomio-Devarim',
      file: 'Deuteronomio.html',
      leadingImage: 'file_1625141384516.png',
    },
    {
      route: '/htmlarchive_1625180208_66a6db6118',
      title: 'Josué-Yahoshúa',
      file: 'Josue.html',
      leadingImage: 'file_1625141429895.png',
    },
    {
      route: '/htmlarchive_1625180252_b97057f45c',
      title: 'Jueces-Shofetim',
      file: 'Jueces.html',
      leadingImage: 'file_1625141475274.png',
    },
    {
      route: '/htmlarchive_1625180296_0d32dd6e07',
      title: '1 Samuel-Shemu’el Álef',
      file: 'Samuel.html',
      leadingImage: 'file_1625141520653.png',
    },
    {
      route: '/htmlarchive_1625180328_015008001c',
      title: '2 Samuel-Shemu’el Bet',
      file: '2Samuel.html',
      leadingImage: 'file_1625141554032.png',
    },
    {
      route: '/htmlarchive_1625183092_a4f1efa997',
      title: '1 Reyes-Melakhim Álef',
      file: 'Reyes.html',
      leadingImage: 'file_1625144319411.png',
    },
    {
      route: '/htmlarchive_1625184084_2f2407e3af',
      title: '2 Reyes-Melakhim Bet',
      file: '2Reyes.html',
      leadingImage: 'file_1625145312790.png',
    },
    {
      route: '/htmlarchive_1625180460_0579ce3754',
      title: 'Isaías-Yeshayahu',
      file: 'Isaias.html',
      leadingImage: 'file_1625141690169.png',
    },
    {
      route: '/htmlarchive_1625180492_89f7a51932',
      title: 'Jeremías-Yirmeyahu',
      file: 'Jeremias.html',
      leadingImage: 'file_1625141723548.png',
    },
    {
      route: '/htmlarchive_1625180536_ff5131b1ef',
      title: 'Ezequiel-Yejezqel',
      file: 'Ezequiel.html',
      leadingImage: 'file_1625141768927.png',
    },
    {
      route: '/htmlarchive_1625180580_06d35c863a',
      title: 'Daniel-Daniyel',
      file: 'Daniel.html',
      leadingImage: 'file_1625141814306.png',
    },
    {
      route: '/htmlarchive_1625180624_e56dbc0e68',
      title: 'Oseas-Hoshea',
      file: 'Oseas.html',
      leadingImage: 'file_1625141859685.png',
    },
    {
      route: '/htmlarchive_1625180656_0b6b0dfda0',
      title: 'Joel-Yoel',
      file: 'Joel.html',
      leadingImage: 'file_1625141893064.png',
    },
    {
      route: '/htmlarchive_1625180700_6fd408604a',
      title: 'Amós-Amós',
      file: 'Amos.html',
      leadingImage: 'file_1625141938443.png',
    },
    {
      route: '/htmlarchive_1625180744_c428bdc217',
      title: 'Abdías-Ovadyah',
      file: 'Abdias.html',
      leadingImage: 'file_1625141983822.png',
    },
    {
      route: '/htmlarchive_1625180788_308bd80ebb',
      title: 'Jonás-Yonah',
      file: 'Jonas.html',
      leadingImage: 'file_1625142029201.png',
    },
    {
      route: '/htmlarchive_1625180820_69b7884d99',
      title: 'Miqueas-Mikah',
      file: 'Miqueas.html',
      leadingImage: 'file_1625142062580.png',
    },
    {
      route: '/htmlarchive_1625180864_ee4c0a9cf8',
      title: 'Nahum-Najum',
      file: 'Nahum.html',
      leadingImage: 'file_1625142107959.png',
    },
    {
      route: '/htmlarchive_1625180908_efe3a579e8',
      title: 'Zofonías-Tzefanyah',
      file: 'Sofonias.html',
      leadingImage: 'file_1625142153338.png',
    },
    {
      route: '/htmlarchive_1625180952_ae2ff80c84',
      title: 'Habacuc-Havaquq',
      file: 'Habacuc.html',
      leadingImage: 'file_1625142198717.png',
    },
    {
      route: '/htmlarchive_1625180984_6db6cde04c',
      title: 'Ageo-Hagay',
      file: 'Hageo.html',
      leadingImage: 'file_1625142232096.png',
    },
    {
      route: '/htmlarchive_1625181028_12593d84cd',
      title: 'Zacarías-Zekharyah',
      file: 'Zacarias.html',
      leadingImage: 'file_1625142277475.png',
    },
    {
      route: '/htmlarchive_1625181072_cbbe989171',
      title: 'Malaquías-Malaakhí',
      file: 'Malaquias.html',
      leadingImage: 'file_1625142322854.png',
    },
    {
      route: '/htmlarchive_1625181116_91f83b83e9',
      title: 'Salmos-Tehilim',
      file: 'Salmos.html',
      leadingImage: 'file_1625142368233.png',
    },
    {
      route: '/htmlarchive_1625181148_7b364c5e29',
      title: 'Proverbios-Mishlé',
      file: 'Proverbios.html',
      leadingImage: 'file_1625142401612.png',
    },
    {
      route: '/htmlarchive_1625181192_f8bc798a18',
      title: 'Job-Iyyob',
      file: 'Job.html',
      leadingImage: 'file_1625142446991.png',
    },
    {
      route: '/htmlarchive_1625181236_e907340436',
      title: 'Cantar de Cantares-ShirHaShirim',
      file: 'CantardeCantares.html',
      leadingImage: 'file_1625142492370.png',
    },
    {
      route: '/htmlarchive_1625181280_ccb6f20d42',
      title: 'Rut',
      file: 'Rut.html',
      leadingImage: 'file_1625142537749.png',
    },
    {
      route: '/htmlarchive_1625181312_432be11811',
      title: 'Lamentaciones-Ekhah',
      file: 'Lamentaciones.html',
      leadingImage: 'file_1625142571128.png',
    },
    {
      route: '/htmlarchive_1625181356_a7764ee38c',
      title: 'Eclesiastés-Qohélet',
      file: 'Eclesiastes.html',
      leadingImage: 'file_1625142616507.png',
    },
    {
      route: '/htmlarchive_1625181400_16b35fd29f',
      title: 'Ester',
      file: 'Ester.html',
      leadingImage: 'file_1625142661886.png',
    },
    {
      route: '/htmlarchive_1625181444_036399eda9',
      title: 'Esdras-‘Ezrá',
      file: 'Esdras.html',
      leadingImage: 'file_1625142707265.png',
    },
    {
      route: '/htmlarchive_1625181476_92b5d6c2a9',
      title: 'Nehemías-Nejemyah',
      file: 'Nehemias.html',
      leadingImage: 'file_1625142740644.png',
    },
    {
      route: '/htmlarchive_1625181520_ad48d5ecd5',
      title: '1 Crónicas-Divré Hayamim Álef',
      file: '1Cronicas.html',
      leadingImage: 'file_1625142786023.png',
    },
    {
      route: '/htmlarchive_1625181564_328269b18d',
      title: '2 Crónicas-Divré Hayamim Bet',
      file: '2Cronicas.html',
      leadingImage: 'file_1625142831402.png',
    },
  ],
};

export const torah: BookSection = {
  dashboardRoute: '/dashboard_1624637568_4726a1e33b',
  books: [
    {
      route: '/htmlarchive_1625114716_bff843e4e1',
      title: 'Genesis',
      file: 'genesis.html',
      leadingImage: 'file_1625075931554.png',
    },
    {
      route: '/htmlarchive_1625114758_ad79074aff',
      title: 'Éxodo-Shemot',
      file: 'Exodo.html',
      leadingImage: 'file_1625075974379.png',
    },
    {
      route: '/htmlarchive_1625114800_789ab89dd0',
      title: 'Levítico-Vayiqrá',
      file: 'Levitico.html',
      leadingImage: 'file_1625076017758.png',
    },
    {
      route: '/htmlarchive_1625114827_7a73726b40',
      title: 'Números-Bemidbar',
      file: 'Numeros.html',
      leadingImage: 'file_1625076046137.png',
    },
    {
      route: '/htmlarchive_1625114869_f00a9b9a1c',
      title: 'Deuteronomio-Devarim',
      file: 'Deuteronomio.html',
      leadingImage: 'file_1625076089516.png',
    },
  ],
};

export const neviim: BookSection = {
  dashboardRoute: '/dashboard_1624642045_92e6d7ee18',
  books: [
    {
      route: '/htmlarchive_1625116320_ccb0e11edc',
      title: 'Josué-Yahoshúa',
      file: 'Josue.html',
      leadingImage: 'file_1625077535000.png',
    },
    {
      route: '/htmlarchive_1625116362_4d121c4b7b',
      title: 'Jueces-Shofetim',
      file: 'Jueces.html',
      leadingImage: 'file_1625077578379.png',
    },
    {
      route: '/htmlarchive_1625116404_25a97d47a6',
      title: '1 Samuel-Shemu’el Álef',
      file: 'Samuel.html',
      leadingImage: 'file_1625077621758.png',
    },
    {
      route: '/htmlarchive_1625116431_7e0cb235b9',
      title: '2 Samuel-Shemu’el Bet',
      file: '2Samuel.html',
      leadingImage: 'file_1625077650137.png',
    },
    {
      route: '/htmlarchive_1625116473_b1f943112e',
      title: '1 Reyes-Melakhim Álef',
      file: 'Reyes.html',
      leadingImage: 'file_1625077693516.png',
    },
    {
      route: '/htmlarchive_1625116515_601b6d0b50',
      title: '2 Reyes-Melakhim Bet',
      file: '2Reyes.html',
      leadingImage: 'file_1625077736895.png',
    },
    {
      route: '/htmlarchive_1625116542_e7985120c6',
      title: 'Isaías-Yeshayahu',
      file: 'Isaias.html',
      leadingImage: 'file_1625077765274.png',
    },
    {
      route: '/htmlarchive_1625116584_36255ff5b9',
      title: 'Jeremías-Yirmeyahu',
      file: 'Jeremias.html',
      leadingImage: 'file_1625077808653.png',
    },
    {
      route: '/htmlarchive_1625116626_674524634a',
      title: 'Joel-Yoel',
      file: 'Joel.html',
      leadingImage: 'file_1625077852032.png',
    },
    {
      route: '/htmlarchive_1625116653_b3583fa8eb',
      title: 'Amós-Amós',
      file: 'Amos.html',
      leadingImage: 'file_1625077880411.png',
    },
    {
      route: '/htmlarchive_1625116695_9a43e1eff7',
      title: 'Abdías-Ovadyah',
      file: 'Abdias.html',
      leadingImage: 'file_1625077923790.png',
    },
    {
      route: '/htmlarchive_1625116737_8c5af1654f',
      title: 'Habacuc-Havaquq',
      file: 'Habacuc.html',
      leadingImage: 'file_1625077967169.png',
    },
    {
      route: '/htmlarchive_1625116764_0e57d45274',
      title: 'Zofonías-Tzefanyah',
      file: 'Sofonias.html',
      leadingImage: 'file_1625077995548.png',
    },
    {
      route: '/htmlarchive_1625116806_0a6f7e72d0',
      title: 'Ageo-Hagay',
      file: 'Hageo.html',
      leadingImage: 'file_1625078038927.png',
    },
    {
      route: '/htmlarchive_1625116848_b54ca68f47',
      title: 'Zacarías-Zekharyah',
      file: 'Zacarias.html',
      leadingImage: 'file_1625078082306.png',
    },
    {
      route: '/htmlarchive_1625116875_ddc82050ad',
      title: 'Malaquías-Malaakhí',
      file: 'Malaquias.html',
      leadingImage: 'file_1625078110685.png',
    },
  ],
};

export const ketuvim: BookSection = {
  dashboardRoute: '/dashboard_1624642221_c271872779',
  books: [
    {
      route: '/htmlarchive_1625118905_0e37749b22',
      title: 'Salmos-Tehilim',
      file: 'Salmos.html',
      leadingImage: 'file_1625080120000.png',
    },
    {
      route: '/htmlarchive_1625118947_b8be25976f',
      title: 'Proverbios-Mishlé',
      file: 'Proverbios.html',
      leadingImage: 'file_1625080163379.png',
    },
    {
      route: '/htmlarchive_1625118989_aa425f658f',
      title: 'Job-Iyyob',
      file: 'Job.html',
      leadingImage: 'file_1625080206758.png',
    },
  ],
};

export const megilot: BookSection = {
  dashboardRoute: '/dashboard_1624642329_408aa26682',
  books: [
    {
      route: '/htmlarchive_1625119530_7cb905b864',
      title: 'Cantar de Cantares-ShirHaShirim',
      file: 'CantardeCantares.html',
      leadingImage: 'file_1625080745000.png',
    },
    {
      route: '/htmlarchive_1625119572_be954d7790',
      title: 'Rut',
      file: 'Rut.html',
      leadingImage: 'file_1625080788379.png',
    },
    {
      route: '/htmlarchive_1625119614_9c15f2a962',
      title: 'Lamentaciones-Ekhah',
      file: 'Lamentaciones.html',
      leadingImage: 'file_1625080831758.png',
    },
    {
      route: '/htmlarchive_1625119641_52ab550826',
      title: 'Eclesiastés-Qohélet',
      file: 'Eclesiastes.html',
      leadingImage: 'file_1625080860137.png',
    },
    {
      route: '/htmlarchive_1625119683_90f2f744f2',
      title: 'Ester',
      file: 'Ester.html',
      leadingImage: 'file_1625080903516.png',
    },
  ],
};

export const historicos: BookSection = {
  dashboardRoute: '/dashboard_1624642433_e00cae0d50',
  books: [
    {
      route: '/htmlarchive_1625120250_eedc245119',
      title: 'Daniel-Daniyel',
      file: 'Daniel.html',
      leadingImage: 'file_1625081465000.png',
    },
    {
      route: '/htmlarchive_1625120292_6790c99a98',
      title: 'Esdras-‘Ezrá',
      file: 'Esdras.html',
      leadingImage: 'file_1625081508379.png',
    },
    {
      route: '/htmlarchive_1625120334_a619871680',
      title: 'Nehemías-Nejemyah',
      file: 'Nehemias.html',
      leadingImage: 'file_1625081551758.png',
    },
    {
      route: '/htmlarchive_1625120361_4fabd4da17',
      title: '1 Crónicas-Divré Hayamim Álef',
      file: '1Cronicas.html',
      leadingImage: 'file_1625081580137.png',
    },
    {
      route: '/htmlarchive_1625120403_f880661a04',
      title: '2 Crónicas-Divré Hayamim Bet',
      file: '2Cronicas.html',
      leadingImage: 'file_1625081623516.png',
    },
  ],
};

/** Every section in catalog order: the whole list first, then the five sections. */
export const bookSections: readonly BookSection[] = [orvalia, torah, neviim, ketuvim, megilot, historicos];
