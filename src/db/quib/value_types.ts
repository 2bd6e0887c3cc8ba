/** Value type bytes of the file format. */
export const enum ValueType {
  Null = 0,
  Int = 1,
  Double = 2,
  Bool = 3,
  String = 4,
  ByteList = 5,
  IntList = 6,
  DoubleList = 7,
  BoolList = 8,
  StringList = 9,
  List = 10,
  Map = 11,
  ReferenceList = 12,
  RecordBase = 32,
}

export const enum KeyType {
  Int = 0,
  String = 1,
}
