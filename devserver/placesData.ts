// Countries, states and cities the local service lists. The web service
// sends some ISD codes as JSON numbers and others as texts, and several
// countries share a code ("+1", "+44", "+61", "+7"), so the fixture does
// the same.

export interface PlaceState {
  /**
   * Looked up by exact text within its country, so a changed spelling or case here no longer
   * matches what a client sends.
   */
  name: string;
  /**
   * City names as plain texts. They have no ID of their own: the city handler numbers them from 1
   * by their place in this array, so inserting one in the middle shifts the IDs of those after it.
   */
  cities: string[];
}

/**
 * One country with all its states, nested so that a city is reached only through its country and
 * state. That matters because names repeat: `Udaipur` is listed under both Tripura and Rajasthan.
 */
export interface PlaceCountry {
  /**
   * Unique in the list and written out by hand, unlike the state and city IDs, which come from
   * array positions. The country handler sends it as text.
   */
  id: number;
  /**
   * The key for `findCountry`: the state and city requests carry this name and not the ID.
   */
  name: string;
  /** As the service writes it: a number or a text of digits. */
  isd: number | string;
  /**
   * The order shows in the replies: the state handler gives the first entry the ID `1`, the second
   * `2`, and so on. For India, Andhra Pradesh is `1` and Arunachal Pradesh is `2`.
   */
  states: PlaceState[];
}

/**
 * Keeps the table short: the first argument is the state and the rest are its cities, so
 * `s('Ladakh', 'Leh', 'Kargil')` gives a state with two cities. A state and a city of the same
 * name need the name twice, as in `s('Chandigarh', 'Chandigarh')`.
 */
const s = (name: string, ...cities: string[]): PlaceState => ({ name, cities });

/**
 * The country handler sends the entries in this order and passes `isd` on with its type unchanged.
 * The mix of types is deliberate data: the United States has the text `'1'` and Canada the number
 * 1, so a strict comparison of the two codes finds them different. A new entry needs an `id` of
 * its own and a `name` not yet in the list, because `findCountry` returns the first match.
 */
export const countries: PlaceCountry[] = [
  {
    id: 1,
    name: 'India',
    isd: 91,
    states: [
      s('Andhra Pradesh', 'Visakhapatnam', 'Vijayawada', 'Guntur', 'Tirupati', 'Nellore'),
      s('Arunachal Pradesh', 'Itanagar', 'Tawang', 'Pasighat', 'Ziro'),
      s('Assam', 'Guwahati', 'Dibrugarh', 'Jorhat', 'Silchar', 'Tezpur'),
      s('Bihar', 'Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga'),
      s('Chhattisgarh', 'Raipur', 'Bhilai', 'Bilaspur', 'Korba', 'Jagdalpur'),
      s('Goa', 'Panaji', 'Margao', 'Vasco da Gama', 'Mapusa', 'Ponda'),
      s('Gujarat', 'Ahmedabad', 'Surat', 'Vadodara', 'Rajkot', 'Bhavnagar', 'Gandhinagar'),
      s('Haryana', 'Gurugram', 'Faridabad', 'Panipat', 'Ambala', 'Karnal'),
      s('Himachal Pradesh', 'Shimla', 'Manali', 'Dharamshala', 'Kullu', 'Solan'),
      s('Jharkhand', 'Ranchi', 'Jamshedpur', 'Dhanbad', 'Bokaro', 'Deoghar'),
      s('Karnataka', 'Bengaluru', 'Mysuru', 'Mangaluru', 'Hubballi', 'Belagavi', 'Udupi'),
      s('Kerala', 'Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur', 'Alappuzha', 'Munnar'),
      s('Madhya Pradesh', 'Bhopal', 'Indore', 'Gwalior', 'Jabalpur', 'Ujjain', 'Khajuraho'),
      s('Maharashtra', 'Mumbai', 'Pune', 'Nagpur', 'Nashik', 'Aurangabad', 'Kolhapur', 'Thane'),
      s('Manipur', 'Imphal', 'Thoubal', 'Bishnupur', 'Churachandpur'),
      s('Meghalaya', 'Shillong', 'Tura', 'Cherrapunji', 'Jowai'),
      s('Mizoram', 'Aizawl', 'Lunglei', 'Champhai', 'Serchhip'),
      s('Nagaland', 'Kohima', 'Dimapur', 'Mokokchung', 'Wokha'),
      s('Odisha', 'Bhubaneswar', 'Cuttack', 'Puri', 'Rourkela', 'Sambalpur'),
      s('Punjab', 'Amritsar', 'Ludhiana', 'Jalandhar', 'Patiala', 'Bathinda'),
      s('Rajasthan', 'Jaipur', 'Udaipur', 'Jodhpur', 'Jaisalmer', 'Ajmer', 'Bikaner'),
      s('Sikkim', 'Gangtok', 'Namchi', 'Pelling', 'Lachung'),
      s('Tamil Nadu', 'Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Ooty'),
      s('Telangana', 'Hyderabad', 'Warangal', 'Nizamabad', 'Karimnagar', 'Khammam'),
      s('Tripura', 'Agartala', 'Udaipur', 'Dharmanagar', 'Kailashahar'),
      s('Uttar Pradesh', 'Lucknow', 'Kanpur', 'Agra', 'Varanasi', 'Prayagraj', 'Noida'),
      s('Uttarakhand', 'Dehradun', 'Haridwar', 'Rishikesh', 'Nainital', 'Mussoorie'),
      s('West Bengal', 'Kolkata', 'Darjeeling', 'Siliguri', 'Durgapur', 'Howrah'),
      s('Andaman and Nicobar Islands', 'Port Blair', 'Havelock Island', 'Neil Island'),
      s('Chandigarh', 'Chandigarh'),
      s('Delhi', 'New Delhi', 'Dwarka', 'Rohini', 'Saket'),
      s('Jammu and Kashmir', 'Srinagar', 'Jammu', 'Gulmarg', 'Pahalgam'),
      s('Ladakh', 'Leh', 'Kargil'),
      s('Lakshadweep', 'Kavaratti', 'Agatti'),
      s('Puducherry', 'Puducherry', 'Karaikal', 'Mahe', 'Yanam'),
    ],
  },
  {
    id: 2,
    name: 'United States',
    isd: '1',
    states: [
      s('California', 'Los Angeles', 'San Francisco', 'San Diego', 'San Jose', 'Sacramento'),
      s('Florida', 'Miami', 'Orlando', 'Tampa', 'Jacksonville'),
      s('Illinois', 'Chicago', 'Springfield', 'Naperville'),
      s('Nevada', 'Las Vegas', 'Reno', 'Henderson'),
      s('New York', 'New York City', 'Buffalo', 'Rochester', 'Albany'),
      s('Texas', 'Houston', 'Dallas', 'Austin', 'San Antonio'),
      s('Washington', 'Seattle', 'Spokane', 'Tacoma'),
    ],
  },
  {
    id: 3,
    name: 'Canada',
    isd: 1,
    states: [
      s('Alberta', 'Calgary', 'Edmonton', 'Banff'),
      s('British Columbia', 'Vancouver', 'Victoria', 'Whistler', 'Kelowna'),
      s('Ontario', 'Toronto', 'Ottawa', 'Niagara Falls', 'Hamilton'),
      s('Quebec', 'Montreal', 'Quebec City', 'Gatineau'),
    ],
  },
  {
    id: 4,
    name: 'United Kingdom',
    isd: '44',
    states: [
      s('England', 'London', 'Manchester', 'Birmingham', 'Liverpool', 'Oxford'),
      s('Scotland', 'Edinburgh', 'Glasgow', 'Aberdeen', 'Inverness'),
      s('Wales', 'Cardiff', 'Swansea', 'Newport'),
      s('Northern Ireland', 'Belfast', 'Derry', 'Lisburn'),
    ],
  },
  { id: 5, name: 'Jersey', isd: 44, states: [s('St Helier', 'St Helier')] },
  {
    id: 6,
    name: 'United Arab Emirates',
    isd: 971,
    states: [
      s('Abu Dhabi', 'Abu Dhabi', 'Al Ain'),
      s('Dubai', 'Dubai', 'Jebel Ali', 'Hatta'),
      s('Sharjah', 'Sharjah', 'Khor Fakkan'),
      s('Ajman', 'Ajman'),
      s('Ras Al Khaimah', 'Ras Al Khaimah'),
      s('Fujairah', 'Fujairah', 'Dibba'),
      s('Umm Al Quwain', 'Umm Al Quwain'),
    ],
  },
  { id: 7, name: 'Singapore', isd: '65', states: [s('Singapore', 'Singapore')] },
  {
    id: 8,
    name: 'Australia',
    isd: 61,
    states: [
      s('New South Wales', 'Sydney', 'Newcastle', 'Byron Bay'),
      s('Queensland', 'Brisbane', 'Gold Coast', 'Cairns'),
      s('Victoria', 'Melbourne', 'Geelong', 'Ballarat'),
      s('Western Australia', 'Perth', 'Broome'),
    ],
  },
  { id: 9, name: 'Christmas Island', isd: '61', states: [s('Christmas Island', 'Flying Fish Cove')] },
  {
    id: 10,
    name: 'Nepal',
    isd: '977',
    states: [s('Bagmati', 'Kathmandu', 'Lalitpur', 'Bhaktapur'), s('Gandaki', 'Pokhara', 'Gorkha')],
  },
  {
    id: 11,
    name: 'Sri Lanka',
    isd: 94,
    states: [s('Western', 'Colombo', 'Negombo'), s('Central', 'Kandy', 'Nuwara Eliya'), s('Southern', 'Galle', 'Mirissa')],
  },
  {
    id: 12,
    name: 'Thailand',
    isd: '66',
    states: [s('Bangkok', 'Bangkok'), s('Phuket', 'Phuket', 'Patong'), s('Chiang Mai', 'Chiang Mai', 'Mae Rim')],
  },
  {
    id: 13,
    name: 'Russia',
    isd: 7,
    states: [s('Moscow', 'Moscow'), s('Saint Petersburg', 'Saint Petersburg')],
  },
  { id: 14, name: 'Kazakhstan', isd: '7', states: [s('Almaty', 'Almaty'), s('Astana', 'Astana')] },
  { id: 15, name: 'Maldives', isd: 960, states: [s('Kaafu', 'Male', 'Maafushi')] },
];

/** Countries, states and cities are matched by the exact name the app sends. */
export function findCountry(name: string): PlaceCountry | undefined {
  // Case and blanks count, so `india` finds nothing. The result is then undefined, which the
  // handlers turn into an empty list rather than a failure.
  return countries.find((c) => c.name === name);
}

/**
 * Searches only the given country, so the caller must have found that first; the city handler
 * skips this call when the country is unknown.
 */
export function findState(country: PlaceCountry, name: string): PlaceState | undefined {
  // An empty or unknown state name matches no entry here and gives undefined, so the city handler
  // answers with an empty list.
  return country.states.find((st) => st.name === name);
}
