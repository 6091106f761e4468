// The bank's savings products (table products), with every field the screens read.

export const productFields = [
  "productCode", "productName", "description", "thresholdlimit", "thresholdsmsalert", "minbalmetro", "minbalurban", "minbalsemiurban",
  "minbalrural", "eligibility", "minimumbalance", "freeChequeLeaves", "debitCardLimit", "otherFacilitiesOffered", "specialFeatures", "productImage",
] as const;

/**
 * The keys come from productFields, whose "as const" keeps the names as literals. A name added
 * there must also get a value in product, or the code no longer compiles.
 */
type Product = Record<(typeof productFields)[number], string | number>;

/**
 * pminbal runs metro, urban, semi-urban, rural, and its first amount also forms the minimumbalance
 * text: "10000" gives "Rs. 10000 (metro)". pextra is spread last, so its values replace the
 * defaults above it, including the derived text.
 */
const product = (pcode: string, pname: string, pdescription: string, pminbal: [string, string, string, string], pextra: Partial<Product> = {}): Product => ({
  productCode: pcode, productName: pname, description: pdescription, thresholdlimit: 5000, thresholdsmsalert: 1000,
  minbalmetro: pminbal[0], minbalurban: pminbal[1], minbalsemiurban: pminbal[2], minbalrural: pminbal[3],
  eligibility: "Resident individuals, 18 years and above", minimumbalance: "Rs. " + pminbal[0] + " (metro)", freeChequeLeaves: "25 a year",
  debitCardLimit: "Rs. 40,000 a day", otherFacilitiesOffered: "Internet and mobile banking, SMS alerts", specialFeatures: "Quarterly interest",
  productImage: "product-savings.svg", ...pextra,
});

/**
 * Array order matters: seeding stores each index as seq, 0 for "101" up to 4 for "131". Code "101"
 * and its name also appear in openedAccount, so change them together.
 */
export const demoProducts: Product[] = [
  product("101", "SB ORDINARY", "The everyday savings account.", ["1000", "1000", "500", "250"]),
  product("110", "SB PREMIUM", "Savings with a higher daily limit.", ["10000", "5000", "5000", "2500"], { debitCardLimit: "Rs. 1,00,000 a day", thresholdlimit: 20000, thresholdsmsalert: 5000 }),
  product("111", "SB SALARY", "For salaried customers whose salary is credited here.", ["0", "0", "0", "0"], { freeChequeLeaves: "50 a year" }),
  product("129", "SB STAFF", "For the bank's own staff only.", ["0", "0", "0", "0"], { eligibility: "Staff of the bank" }),
  product("131", "SB SENIOR CITIZEN", "Savings for customers of 60 years and above.", ["500", "500", "250", "100"], { eligibility: "Resident individuals, 60 years and above", specialFeatures: "Higher interest" }),
];
