package com.tolvane.plus;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
