// Phones, tablets and TV devices: the touch-gesture system must be set up before any view loads.
import 'react-native-gesture-handler';
