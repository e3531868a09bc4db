// The template engine as a module.
import Mustache from 'mustache';

export default Mustache;
