// Page controller of the article page.
import 'conf/global';
